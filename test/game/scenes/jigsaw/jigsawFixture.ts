import { Scene, type Vec2 } from '../../../../src/engine';
import { Config_Jigsaw } from '../../../../src/game/foundation/config/Config_Jigsaw';
import type { SeriesKey } from '../../../../src/game/foundation/config/constCar';
import { initFOffset } from '../../../../src/game/foundation/config/fOffset';
import { initConstant } from '../../../../src/game/foundation/config/initConstant';
import { JigsawLayer, JigsawScene, type JigsawSprite } from '../../../../src/game/scenes/jigsaw';
import { registerScene, runSceneByName } from '../../../../src/game/scenes/sceneRegistry';
import { Harness } from '../../../../src/platform/headless';
import { memoryResources } from '../../../../src/platform/headless/diskResources';

export const KEYS: SeriesKey[] = ['car1', 'car2', 'car3'];
/** Fixture piece pictures: 70 points square at the start scale, so no two start poses overlap. */
export const PIECE_SIZE = 100;

type Pack = Parameters<typeof memoryResources>[0];

/** Every resource the jigsaw screen names, as the pack must hold it. */
export function jigsawPack(): Pack {
  const pack: Pack = {
    'res/pingtu/background': { width: 1136, height: 640 },
    'res/menu/return': { width: 90, height: 80 },
  };
  for (const k of KEYS) {
    pack[`res/pingtu/${k}/${k}`] = { width: 1000, height: 750 };
    for (let n = 1; n <= 6; n++) pack[`res/pingtu/${k}/bone/${n}`] = { width: PIECE_SIZE, height: PIECE_SIZE };
    for (let n = 1; n <= 13; n++) pack[`res/pingtu/${k}/anim/${n}`] = { width: 1000, height: 750 };
  }
  return pack;
}

/** The selection screen, as far as the jigsaw needs it: something to return to. */
export class SelectStandIn extends Scene {}

export interface JigsawRun {
  h: Harness;
  /** How many selection screens were built. */
  selects: () => number;
  /** The picture being played (the newest layer). */
  layer: () => JigsawLayer;
  /** Piece n (1 to 6) of the picture being played. */
  piece: (n: number) => JigsawSprite;
}

/** Boots the engine, fills the tables as start-up does and opens the jigsaw. */
export function openJigsaw(opts: { seed?: number; width?: number } = {}): JigsawRun {
  const width = opts.width ?? 1136;
  const h = new Harness({
    resources: memoryResources(jigsawPack()),
    winSize: { width, height: 640 },
    seed: opts.seed ?? 1,
    // Off a pad, only an Android host reports a design width other than 1136.
    ...(width === 1136 ? {} : { system: 'android' as const, hostAnswers: { getScreenSize: JSON.stringify({ width, height: 640 }) } }),
  });
  initFOffset(width);
  initConstant();
  let selects = 0;
  registerScene('SelectScene', () => {
    selects++;
    return new SelectStandIn();
  });
  runSceneByName('JigsawScene');
  h.advance(1);
  if (!(h.engine.director.getRunningScene() instanceof JigsawScene)) throw new Error('the jigsaw did not open');
  const layer = () => {
    const layers = h.findByClass(JigsawLayer);
    const last = layers[layers.length - 1];
    if (!last) throw new Error('no picture on screen');
    return last;
  };
  return { h, selects: () => selects, layer, piece: (n) => layer().jigsawList[n - 1]! };
}

export const add = (a: Vec2, b: Vec2): Vec2 => ({ x: a.x + b.x, y: a.y + b.y });

/** Grabs the piece at its centre, moves the finger to `to` and lifts (or loses) it there. */
export function drag(h: Harness, piece: JigsawSprite, to: Vec2, end: 'up' | 'cancel' = 'up'): void {
  const from = piece.getPosition();
  const id = h.touchDown(from.x, from.y);
  h.touchMove(id, to.x, to.y);
  if (end === 'up') h.touchUp(id, to.x, to.y);
  else h.touchCancel(id, to.x, to.y);
}

/** Drags every piece of the current picture onto its target, the last release being the tick of return. */
export function solve(run: JigsawRun, pieces = [1, 2, 3, 4, 5, 6]): void {
  for (const n of pieces) {
    const p = run.piece(n);
    drag(run.h, p, p._endPos);
  }
}

/** Paths of the sounds started since `from` (an index into the play log). */
export function soundsSince(h: Harness, from: number): string[] {
  return h.rt.audio.plays.slice(from).map((p) => p.path);
}

/** The leak check after leaving: the stand-in scene alone, nothing else alive. */
export const NOTHING_LEFT = {
  sceneNodes: 1,
  updates: 0,
  timers: 0,
  actions: 0,
  touchListeners: 0,
  keyListeners: 0,
  customListeners: 0,
  detachedOwners: [],
};

export const currentKey = (): SeriesKey => Config_Jigsaw.currentSceneList[Config_Jigsaw.currentSceneIdx]!;
