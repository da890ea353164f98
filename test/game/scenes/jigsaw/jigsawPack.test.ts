/*
 * Compares the generated resource pack with what the jigsaw screen uses. The manifest is loaded
 * once before the tests; the first test checks names and kinds, the others use picture sizes and
 * the layout table to check that the parts fit together.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Manifest } from '../../../../src/engine';
import { configJigsawValues, type JigsawPieceKey } from '../../../../src/game/foundation/config/Config_Jigsaw';
import { jigsawPack, KEYS } from './jigsawFixture';
import { PACK_TIMEOUT, packForTests } from '../../../../tools/res/testPack';

// Checks the generated resource pack (made first when missing; under CI a missing pack fails) against what the jigsaw needs of it.

const SOUNDS = [
  'res/pingtu/background.mp3',
  'res/common/audio/jigsaw_ok_b.mp3',
  'res/common/audio/jigsaw_ok_s.mp3',
  'res/common/audio/jigsaw_ok_l.mp3',
  ...KEYS.map((k) => `res/common/audio/car/${k}.mp3`),
];

describe('the generated pack for the jigsaw', () => {
  let manifest: Manifest;
  beforeAll(() => {
    manifest = packForTests();
  }, PACK_TIMEOUT);
  const entry = (name: string) => manifest.resources[name];
  // A missing entry gives 0 × 0 instead of throwing, so the test below can report it by piece
  // number.
  const size = (name: string) => ({ width: entry(name)?.width ?? 0, height: entry(name)?.height ?? 0 });

  it('holds every picture and sound the screen names', () => {
    // The fixture pack serves here as a list of names; its made-up sizes play no part.
    const lacking = [
      ...Object.keys(jigsawPack()).filter((n) => entry(n)?.kind !== 'image'),
      ...SOUNDS.filter((n) => entry(n)?.kind !== 'sound'),
    ];
    expect(lacking).toEqual([]);
  });

  it.each(KEYS)('%s: placed pieces lie inside the outline, and the finale frames match it', (key) => {
    const picture = configJigsawValues(0)[key];
    const outline = size(`res/pingtu/${key}/${key}`);
    const s = picture.back.scale;
    const half = { x: (outline.width * s) / 2, y: (outline.height * s) / 2 };
    const c = picture.back.position;
    const outside: string[] = [];
    for (let n = 1; n <= 6; n++) {
      const piece = size(`res/pingtu/${key}/bone/${n}`);
      const at = picture[`pic${n}` as JigsawPieceKey].after.position;
      const [hx, hy] = [(piece.width * s) / 2, (piece.height * s) / 2];
      // Compares the edges of two boxes, both centred on their positions, with half a point of
      // leeway on each side.
      const inside =
        at.x - hx >= c.x - half.x - 0.5 && at.x + hx <= c.x + half.x + 0.5 && at.y - hy >= c.y - half.y - 0.5 && at.y + hy <= c.y + half.y + 0.5;
      // A picture of width 0 could pass the box test, so it is counted as outside explicitly.
      if (!inside || piece.width === 0) outside.push(`piece ${n}`);
    }
    expect(outside).toEqual([]);
    for (let n = 1; n <= 13; n++) expect(size(`res/pingtu/${key}/anim/${n}`)).toEqual(outline);
  });
});
