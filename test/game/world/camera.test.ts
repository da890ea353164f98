/*
 * Runs a course's camera one step at a time and reads where nodes land on the 1136 by 640 screen.
 * The world helper boots a course, takes the camera from its layer and the chassis from the
 * camera's follow node; its at function places that chassis and runs one step, while onScreen
 * subtracts the view's offset from a node's position. The first group covers following a node
 * within a course's x range, the second pans and holds. The view keeps its place between steps, so
 * the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { getEngine, Node } from '../../../src/engine';
import type { CourseKey } from '../../../src/game/foundation/config/courseKey';
import type { CourseCameraController, FollowCamera } from '../../../src/game/world';
import { bootWorld, runWorld } from './worldFixtures';

const W = 1136;
const H = 640;

/**
 * The type argument only feeds the cast of the camera and is not checked at run time. Callers name
 * FollowCamera for the home world, whose camera has no pan methods.
 */
function world<C extends FollowCamera = CourseCameraController>(key: CourseKey = 'A1') {
  const layer = runWorld(bootWorld(), key);
  const camera = layer.cameraController as C;
  const chassis = camera._cameraFollowSprite!;
  const view = getEngine().director.getDefaultCamera();
  /** Where a node is shown on the screen. */
  const onScreen = (n: Node) => ({ x: n.getPositionX() - view.getOffset().x, y: n.getPositionY() - view.getOffset().y });
  /** Places the chassis, then runs one camera step. */
  const at = (x: number, y = 100) => {
    chassis.setPosition(x, y);
    // The step is called directly and no frame is advanced here, so the view moves exactly once
    // per placement.
    camera.updateCameraPos();
  };
  return { camera, chassis, view, onScreen, at, layer };
}

describe('the follow', () => {
  it('A1: still while the chassis is left of W/2, follows from W/2 to 16240 − W/2, catches up in one frame', () => {
    const { view, at, chassis, onScreen } = world('A1');
    at(-400);
    at(567);
    expect(view.getPosition()).toEqual({ x: W / 2, y: H / 2 });
    at(568, 100);
    // The view's position is its centre. The chassis at height 100 is shown at 320 − 135 = 185, so
    // the view's vertical offset is 100 − 185 = −85.
    expect(onScreen(chassis)).toEqual({ x: W / 2, y: H / 2 - 135 });
    // A single step crosses 15672 − 568 = 15104 units, so any smoothing or cap per frame would
    // fail here.
    at(16240 - W / 2, 150);
    expect(onScreen(chassis)).toEqual({ x: W / 2, y: H / 2 - 135 });
    const stopped = view.getPosition();
    // One unit past the limit stops both axes: the height also changes, from 150 to 160, and the
    // view must not take that either.
    at(16240 - W / 2 + 1, 160);
    expect(view.getPosition()).toEqual(stopped);
    // Back in range, the step is measured from the last followed place (15672, 150): 672 left and
    // 60 down, which restores the same framing.
    at(15000, 90);
    expect(onScreen(chassis)).toEqual({ x: W / 2, y: H / 2 - 135 });
  });

  it.each([
    { key: 'A1' as const, k: 135 },
    { key: 'A2' as const, k: 94 },
    { key: 'A3' as const, k: 122 },
    { key: 'B1' as const, k: 151 },
    { key: 'B2' as const, k: 170 },
    { key: 'B3' as const, k: 122 },
    { key: 'C1' as const, k: 126 },
    { key: 'C2' as const, k: 193 },
    { key: 'C3' as const, k: 182 },
  ])(
    '$key shows the chassis $k below the centre, at the horizontal centre',
    ({ key, k }) => {
      const { at, chassis, onScreen } = world(key);
      at(2000, -300);
      expect(onScreen(chassis)).toEqual({ x: W / 2, y: H / 2 - k });
    },
  );

  it.each([
    { key: 'C1' as const, limit: 15800 },
    { key: 'C2' as const, limit: 14035 },
    { key: 'C3' as const, limit: 20300 - W / 2 },
    { key: 'B3' as const, limit: 19740 - W / 2 },
  ])('$key follows up to x $limit and no further', ({ key, limit }) => {
    const { at, view } = world(key);
    // The limit itself is still followed. The chassis sits at the horizontal centre, so the view's
    // x equals the chassis's x.
    at(limit);
    const last = view.getPositionX();
    expect(last).toBe(limit);
    at(limit + 1);
    expect(view.getPositionX()).toBe(last);
  });

  it('home: the first step takes the vehicle at (900, −1430) to one sixth of the width, 150 below the centre; no right limit', () => {
    const { camera, at, chassis, onScreen } = world<FollowCamera>('Loop');
    const shownAtItsPlace = () => {
      // W/6 is 189.33..., not a whole number, hence the comparison by closeness.
      expect(onScreen(chassis).x).toBeCloseTo(W / 6, 9);
      expect(onScreen(chassis).y).toBeCloseTo(H / 2 - 150, 9);
    };
    at(900, -1430);
    shownAtItsPlace();
    // Far beyond the ends of the courses tested above, to show that the home follow has no right
    // end.
    at(5e6, -1500);
    shownAtItsPlace();
    expect('changeStateToAutoMoveCamera' in camera).toBe(false);
  });

  it('moves the follow list by the camera\'s delta, in order: the sprite controller\'s layers and later pushes keep their screen places', () => {
    const { camera, at, onScreen, layer } = world('A2');
    const [control, shield] = camera.getFollowCameraSpriteList();
    expect([control, shield]).toEqual([layer.controlLayer(), layer.spriteController!._shieldController]);
    at(3000);
    const late = new Node();
    // Placed relative to the current offset, so the node starts at (40, 600) on the screen
    // wherever the view stands.
    late.setPosition(camera.getTheCamera().getOffset().x + 40, camera.getTheCamera().getOffset().y + 600);
    camera.pushFollowCameraSprites([late]);
    // The view moves by (4000, 300), and the listed nodes must move by the same amount to look
    // still.
    at(7000, 400);
    expect([onScreen(control!), onScreen(shield!), onScreen(late)]).toEqual([{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 40, y: 600 }]);
  });

  it('follows a newly set node by its position minus the old node\'s last followed position', () => {
    const { camera, at, view } = world('B1');
    at(1000, 100);
    const before = view.getPosition();
    const other = new Node();
    other.setPosition(1300, 50);
    // Setting the node does not reset the last followed position (1000, 100), so the next step
    // moves by (1300 − 1000, 50 − 100) = (300, −50). Starting afresh from the new node would leave
    // the view still.
    camera.setCameraFollowSprite(other);
    camera.updateCameraPos();
    expect(view.getPosition()).toEqual({ x: before.x + 300, y: before.y - 50 });
  });
});

describe('pans and holds', () => {
  it('a pan (8, 0) over 60 frames moves the view 480 while the listed nodes keep their places; (−8, 0) brings it back exactly', () => {
    const { camera, at, view, onScreen } = world('A1');
    at(6000);
    const start = view.getPosition();
    const listed = camera.getFollowCameraSpriteList().map(onScreen);
    camera.changeStateToAutoMoveCamera({ x: 8, y: 0 });
    for (let i = 0; i < 60; i++) camera.updateCameraPos();
    expect(view.getPosition()).toEqual({ x: start.x + 480, y: start.y });
    expect(camera.getFollowCameraSpriteList().map(onScreen)).toEqual(listed);
    // The argument must not shift the view: the next step still finds it at start + 480.
    camera.fromAutoMoveStateToNormal({ x: 99, y: 99 });
    // The frozen vehicle has not moved: the view stays where the pan left it.
    camera.updateCameraPos();
    expect(view.getPosition()).toEqual({ x: start.x + 480, y: start.y });
    camera.changeStateToAutoMoveCamera({ x: -8, y: 0 });
    for (let i = 0; i < 60; i++) camera.updateCameraPos();
    camera.fromAutoMoveStateToNormal();
    camera.updateCameraPos();
    expect(view.getPosition()).toEqual(start);
    // Ending a pan clears both the flag and the speed, so no old speed is left for later steps.
    expect([camera._autoMoveCamera, camera._autoMoveCameraPerFrameSpeed]).toEqual([false, { x: 0, y: 0 }]);
  });

  it('a pan leaves its displacement in later follow steps, and moves the view with no node followed', () => {
    const { camera, at, chassis, onScreen, view } = world('C1');
    at(3000, 0);
    // Sixty steps of −2 lower the view by 120, so the chassis is shown 120 higher than its usual
    // 126 below the centre.
    camera.changeStateToAutoMoveCamera({ x: 0, y: -2 });
    for (let i = 0; i < 60; i++) camera.updateCameraPos();
    camera.fromAutoMoveStateToNormal();
    // Following adds the chassis's movement to the view instead of placing the view anew, so the
    // 120 survives this step: 320 − 126 + 120 = 314.
    at(3500, -1267);
    expect(onScreen(chassis)).toEqual({ x: W / 2, y: H / 2 - 126 + 120 });
    camera.setCameraFollowSprite(null);
    camera.changeStateToAutoMoveCamera({ x: 5, y: 0 });
    const x = view.getPositionX();
    camera.updateCameraPos();
    expect(view.getPositionX()).toBe(x + 5);
  });

  it('a hold ignores the node; on release the view takes its whole movement since the hold in one frame', () => {
    const { camera, at, view } = world('C3');
    at(4000, 200);
    const held = view.getPosition();
    camera.setCouldeMoveCamera(false);
    // Up 150 and back down during the hold: the net movement is zero, so the release must not move
    // the view.
    at(4000, 350);
    at(4000, 200);
    camera.setCouldeMoveCamera(true);
    camera.updateCameraPos();
    expect(view.getPosition()).toEqual(held);
    camera.setCouldeMoveCamera(false);
    // Net movement since the hold began is (100, 60), taken whole by the first step after the
    // release.
    at(4100, 260);
    expect(view.getPosition()).toEqual(held);
    camera.setCouldeMoveCamera(true);
    camera.updateCameraPos();
    expect(view.getPosition()).toEqual({ x: held.x + 100, y: held.y + 60 });
  });

  it('a pan overrides a hold, which takes effect again when the pan ends', () => {
    const { camera, at, view } = world('A3');
    at(2000);
    camera.setCouldeMoveCamera(false);
    camera.changeStateToAutoMoveCamera({ x: 10, y: 0 });
    camera.updateCameraPos();
    camera.fromAutoMoveStateToNormal();
    const x = view.getPositionX();
    // The pan did not clear the hold, so these 500 units of movement are ignored.
    at(2500);
    expect(view.getPositionX()).toBe(x);
  });

  it('B2: the whole step, pans included, runs only while the chassis is strictly between W/2 and 11300', () => {
    const { camera, at, view } = world('B2');
    at(W / 2);
    expect(view.getPosition()).toEqual({ x: W / 2, y: H / 2 });
    // The first x inside the range: the view goes from 568 to 569.
    at(W / 2 + 1);
    expect(view.getPositionX()).toBe(W / 2 + 1);
    at(11300);
    camera.changeStateToAutoMoveCamera({ x: 8, y: 0 });
    camera.updateCameraPos();
    expect(view.getPositionX()).toBe(W / 2 + 1);
    // The pan set at 11300 was waiting and now runs its first step: 569 + 8 = 577. The chassis's
    // jump to 11299 is not taken in the same step.
    at(11299);
    expect(view.getPositionX()).toBe(W / 2 + 9);
  });
});
