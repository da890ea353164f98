import { Node } from '../../../src/engine';
import { constScene } from '../../../src/game/foundation/config/constScene';
import { sendCustomEvent } from '../../../src/game/foundation/events/customEvents';
import { ClickTipSpr } from '../../../src/game/foundation/hud/ClickTipSpr';
import { LABEL_ADD_ONE } from '../../../src/game/foundation/hud/LabelAtlas';
import { collisionline_new, getNewCollType } from '../../../src/game/foundation/triggers/collisionline_new';
import { createColorNodeListener } from '../../../src/game/foundation/triggers/createColorNodeListener';
import { clearCheckpoints, registerCheckpoint } from '../../../src/game/scenes/course/checkpoints';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';

/**
 * A small test course on course A1's layer: a road without holes that falls gently from the start
 * piece to the finish line, and two checkpoints of the simplest kinds, a tap (a hint over a tap
 * target, whose mechanism runs 2 s under the shield and gives a gem) and a trigger line (a
 * drive-through of 400 at speed 3 under the shield).
 */

/** Height of the road list at x, in its stored coordinates (A1 shifts it by -1968 into the world). */
export function testRoadY(x: number): number {
  const t = Math.min(1, Math.max(0, (x - 900) / 14000));
  // From the start piece's height to just under the finish line's middle, without a step.
  return 2059 - (2059 - 900) * t * t * (3 - 2 * t);
}

export const TAP_X = 3000;
export const TRIGGER_X = 6000;
const A1_DELTA_Y = -1968;

/** Installs the test course; the function returned takes it away again. */
export function installTestCourse(): () => void {
  const road = [];
  for (let x = 1; x <= 16411; x += 10) road.push({ x, y: testRoadY(x) });
  const before = constScene.carA1.roadData;
  constScene.carA1 = { roadData: road };
  // Only the test course's own two checkpoints: A1's mechanisms stand where A1's road has them.
  const own = clearCheckpoints('A1');
  const taps = registerCheckpoint('A1', '1', (layer) => tapCheckpoint(layer));
  const line = registerCheckpoint('A1', '2', (layer) => triggerCheckpoint(layer));
  return () => {
    constScene.carA1 = { roadData: before };
    taps();
    line();
    own();
  };
}

const groundAt = (x: number) => testRoadY(x) + A1_DELTA_Y;

function tapCheckpoint(layer: CarCourseLayer): void {
  const at = { x: TAP_X, y: groundAt(TAP_X) + 200 };
  const hint = new ClickTipSpr(layer, at);
  createColorNodeListener(layer, { r: 255, g: 0, b: 0, a: 0 }, 120, 120, at, () => {
    hint.destroySelf();
    const sprites = layer.sprites();
    sprites.shieldTheLayer(true);
    const timeline = new Node();
    layer.addChild(timeline);
    timeline.scheduleOnce(() => {
      sendCustomEvent(LABEL_ADD_ONE);
      sprites.shieldTheLayer(false);
    }, 2);
  });
}

function triggerCheckpoint(layer: CarCourseLayer): void {
  const y = groundAt(TRIGGER_X);
  collisionline_new(
    layer._space!,
    { x: TRIGGER_X, y: y - 20 },
    { x: TRIGGER_X, y: y + 200 },
    (shape) => {
      layer._space!.removeShape(shape);
      const sprites = layer.sprites();
      sprites.shieldTheLayer(true);
      sprites.autoDrive(400, () => sprites.shieldTheLayer(false), 3);
    },
    getNewCollType(),
    0.4,
  );
}
