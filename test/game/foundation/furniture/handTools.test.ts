/*
 * Exercises small helpers for placing things by hand, and a layer that loads sprite sheets. The
 * first group puts coloured areas, event nodes, draggable points and touch layers on a fixture
 * scene and drives them with simulated touches or custom events. The second group gives the loader
 * a pack of two tiny sheets and checks when frames enter the sprite frame cache and when the
 * callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scene, type Texture, type Vec2 } from '../../../../src/engine';
import { constCar } from '../../../../src/game/foundation/config/constCar';
import { sendCustomEventAddUserData } from '../../../../src/game/foundation/events/customEvents';
import { CustomLoadingLayer } from '../../../../src/game/foundation/loading';
import { createCustomLayerColor, createTouchSpriteLayerColor2, EventManagerNode, TestPoint } from '../../../../src/game/foundation/strips';
import { touchNode } from '../../../engine/fixtures';
import { bootFurniture, checkNothingLeftAfterEach } from './furnitureFixture';

checkNothingLeftAfterEach();

const MARKER = 'res/test/marker';
const SHEETS = 'res/K/picture/home/';

/** Two sheets of one frame each, on their own page pictures. */
const SHEET_PACK = Object.fromEntries(
  [1, 2].flatMap((k) => [
    [`${SHEETS}bg${k}.pvr.ccz`, { width: 64, height: 64 }],
    [`${SHEETS}bg${k}.plist`, { kind: 'sheet' as const, text: JSON.stringify({ image: `${SHEETS}bg${k}.pvr.ccz`, frames: { [`frame${k}`]: { x: 0, y: 0, w: 8, h: 8 } } }) }],
  ]),
);

describe('the hand-placing helpers', () => {
  it('a named blue marker starts hidden, centred at its place', () => {
    const { scene } = bootFurniture();
    const area = createCustomLayerColor(scene, 200, 100, { x: 300, y: 300 }, 4, 'gate');
    expect([area.name, area.getColor(), area.getOpacity(), area.getLocalZOrder()]).toEqual(['gate', { r: 0, g: 0, b: 255 }, 0, 4]);
    // The given place is the centre, so the left edge is 300 - 200 / 2 = 200 and the lower edge
    // 300 - 100 / 2 = 250.
    expect(area.getBoundingBox()).toEqual({ x: 200, y: 250, width: 200, height: 100 });
    area.colorVisible(true);
    expect(area.getOpacity()).toBe(100);
  });

  it('an event node sends with data and hears only while it lives', () => {
    const { scene } = bootFurniture();
    const node = new EventManagerNode();
    scene.addChild(node);
    const heard: unknown[] = [];
    node.handleEvent('gate', (e) => heard.push(e.getUserData()));
    node.emitEvent('gate', { n: 1 });
    node.removeFromParent(true);
    // Sent from outside the node after its removal: a listener that outlived the node would add {
    // n: 2 } to the list.
    sendCustomEventAddUserData('gate', { n: 2 });
    expect(heard).toEqual([{ n: 1 }]);
  });

  it('a test point follows a drag that began on it and logs where it was left', () => {
    const { h, scene } = bootFurniture({ [MARKER]: { width: 40, height: 40 } });
    constCar.debug.showLog = true;
    const point = new TestPoint(MARKER, 'p1');
    point.setPosition(300, 300);
    scene.addChild(point);
    h.advance(1);
    // The 40-point picture centred on (300, 300) spans 280 to 320 both ways, so this touch lies on
    // it but off its centre. The drag adds its offset of (30.6, -39.8), which gives (330.6,
    // 260.2); the point doesn't jump to the finger.
    const id = h.touchDown(310, 290);
    h.touchMove(id, 340.6, 250.2);
    h.touchUp(id, 340.6, 250.2);
    expect(point.getPosition().x).toBeCloseTo(330.6, 9);
    // The logged place drops the fraction: 330.6 is written as 330, where rounding would give 331.
    expect(h.rt.log.lines.map((l) => l.text).filter((t) => t.includes('p1'))).toEqual([expect.stringContaining('p1 当前位置 : (330, 260)')]);
    // A touch beside it is not its own.
    const miss = h.touchDown(400, 300);
    // By now the picture spans 310.6 to 350.6 in x, so a touch that began at 400 must not move it.
    h.touchMove(miss, 500, 300);
    expect(point.getPositionX()).toBeCloseTo(330.6, 9);
  });

  it('a touch layer reports moves and the release of touches that began inside it, sharing them with what lies below', () => {
    const { h, scene } = bootFurniture();
    const log: string[] = [];
    // This node records the touches it hears, which shows whether the layer above keeps them to
    // itself.
    const below = touchNode(log, 'below', { globalZ: 0 });
    h.engine.events.addEventListenerWithSceneGraphPriority(below.listener, below.node);
    scene.addChild(below.node);
    const moves: Vec2[] = [];
    const ends: Vec2[] = [];
    const layer = createTouchSpriteLayerColor2('pad', scene, 200, 200, { r: 0, g: 255, b: 0 }, { x: 500, y: 300 }, 2, (d) => moves.push(d), (p) => ends.push(p));
    expect([layer.getGlobalZOrder(), layer.isEnable, layer.getBoundingBox()]).toEqual([60000, false, { x: 400, y: 200, width: 200, height: 200 }]);
    // The layer spans 400 to 600 in x and 200 to 400 in y. Its callbacks get offsets, not places:
    // the move gives (470 - 450, 240 - 250) = (20, -10), and the release where the last move ended
    // gives (0, 0).
    const id = h.touchDown(450, 250);
    h.touchMove(id, 470, 240);
    h.touchUp(id, 470, 240);
    // This tap lands outside the layer, so it must add to neither list.
    h.tap(700, 300);
    expect([moves, ends]).toEqual([[{ x: 20, y: -10 }], [{ x: 0, y: 0 }]]);
    // The node below heard both touches begin, the one the layer took and the one it ignored.
    expect(log.filter((l) => l.endsWith('began'))).toHaveLength(2);
  });
});

describe('the sheet loading layer', () => {
  it('adds each sheet as its picture arrives, then calls back and removes itself', () => {
    const { h, scene } = bootFurniture(SHEET_PACK);
    let done = 0;
    // The prefix and the count name the sheets, here bg1 and bg2.
    const layer = new CustomLoadingLayer('bg', 2, () => done++);
    scene.addChild(layer);
    expect(h.engine.spriteFrameCache.count()).toBe(0);
    h.tap(500, 300);
    // The callback ran once for two sheets, not once per sheet, and frame2 comes from the second
    // of them.
    expect([done, layer.getParent(), h.engine.spriteFrameCache.hasSpriteFrame('frame2')]).toEqual([1, null, true]);
  });

  it('touches nothing when its pictures arrive after its scene has gone', () => {
    const { h, scene } = bootFurniture(SHEET_PACK);
    // Slow loads: their pictures are known at once, their completions come when released.
    const cache = h.engine.textureCache;
    const held: (() => void)[] = [];
    vi.spyOn(cache, 'addImageAsync').mockImplementation((name: string, cb: (t: Texture) => void) => {
      const tex = cache.addImage(name);
      held.push(() => cb(tex));
    });
    let done = 0;
    scene.addChild(new CustomLoadingLayer('bg', 2, () => done++));
    // The layer goes with its scene while its loads are still open. If a late completion didn't
    // notice that, it would add frames to the cache or run the callback for a scene that no longer
    // shows.
    h.engine.director.runScene(new Scene());
    h.advance(1);
    held.forEach((f) => f());
    expect([done, h.engine.spriteFrameCache.count()]).toEqual([0, 0]);
  });
});
