// The showcase page: the web runtime on the real pack with the game's own start-up, the clock
// stopped so that a test decides every tick, and one builder per showcase made of the game's own
// code. Builders return plain data: what the engine says and what the canvas shows.
import type { Vec2 } from '../../../src/engine/math/geometry';
import { LayerColor } from '../../../src/engine/nodes/Layer';
import { Node } from '../../../src/engine/nodes/Node';
import { PhysicsDebugNode } from '../../../src/engine/nodes/PhysicsDebugNode';
import { ParticleSystem } from '../../../src/engine/nodes/rich/ParticleSystem';
import { Scene } from '../../../src/engine/nodes/Scene';
import { Sprite } from '../../../src/engine/nodes/Sprite';
import { cp, v } from '../../../src/engine/physics';
import { SpineActor } from '../../../src/engine/spine/SpineActor';
import { Config_Jigsaw, type JigsawPieceKey } from '../../../src/game/foundation/config/Config_Jigsaw';
import { constCar } from '../../../src/game/foundation/config/constCar';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import type { CourseLayer, CourseMetaData } from '../../../src/game/foundation/controllers/courseContracts';
import { courseClass } from '../../../src/game/foundation/controllers/courseTables';
import { addBackMenuFollowCamera } from '../../../src/game/foundation/hud/addBackMenuFollowCamera';
import { ClickTipSpr } from '../../../src/game/foundation/hud/ClickTipSpr';
import { LabelAtlas as GemCounter, sendAddOneEvent } from '../../../src/game/foundation/hud/LabelAtlas';
import { GLLoadingScene, runLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { createNodeContainer } from '../../../src/game/foundation/strips/NodeContainer';
import { CarCourseScene } from '../../../src/game/scenes/course/CarCourseScene';
import { JigsawLayer } from '../../../src/game/scenes/jigsaw/JigsawLayer';
import { JigsawScene } from '../../../src/game/scenes/jigsaw/JigsawScene';
import { runSceneByName } from '../../../src/game/scenes/sceneRegistry';
import { startGame } from '../../../src/game/start';
import { isCar, type AnyCar, type AnyVehicleProps, type VehicleKey } from '../../../src/game/vehicle';
import { COURSE_WORLD } from '../../../src/game/world';
import { CourseCameraController } from '../../../src/game/world/camera/CourseCameraController';
import { bootWeb, parsePageOptions, type WebRuntime } from '../../../src/platform/web';
import type { ShowcaseContext, ShowcaseExtension, ShowcaseHooks } from './extensions';
import { Probe, shareUnlike, type PictureMatch, type RGB } from './probe';

// Vite gathers the mechanism families' showcase files at build time.
const EXTENSIONS = (import.meta as unknown as { glob<T>(pattern: string, opts: { eager: true }): Record<string, T> }).glob<{ extension: ShowcaseExtension }>('./mechanisms/*.ts', {
  eager: true,
});

/** The resources page's background: a dark colour none of the sampled pictures is made of. */
const PAGE_BG: RGB = [28, 32, 46];

function sprite(parent: Node, picture: string, x: number, y: number, scale = 1): Sprite {
  const s = new Sprite(picture);
  s.setPosition(x, y);
  s.setScale(scale);
  parent.addChild(s);
  return s;
}

/** Asks the director for `scene`, and lets it enter (at the end of the tick). */
function enter(rt: WebRuntime, scene: Scene): void {
  rt.engine.director.runScene(scene);
  rt.step(1);
}

/**
 * Leaves the running screen as the game leaves one: a course or the jigsaw empties its
 * controllers first, so that the next screen builds fresh ones.
 */
function leaveRunning(rt: WebRuntime): void {
  const running = rt.engine.director.getRunningScene() as (Scene & { cleanTheLayer?: () => void }) | null;
  if (typeof running?.cleanTheLayer === 'function') running.cleanTheLayer();
}

// ---- 2: vehicles on flat ground -------------------------------------------------------------

const VEHICLE_KEYS: VehicleKey[] = ['A1', 'A2', 'A3', 'Loop', 'B1', 'B2', 'B3', 'C1', 'C2', 'C3'];
/** Vehicles stand in two rows of five, each row on its own ground; the world is shown at about half size. */
const ROW_GROUND_Y = [700, 60];
const VEHICLE_SPACING = 420;
const VEHICLES_SCALE = 0.48;

/**
 * Moves a fresh props record by (dx, dy): its start offset and the wheel and chassis positions
 * written from it (the arm's and the monkey's are in the chassis picture's own space and stay).
 */
function shiftProps(props: AnyVehicleProps, dx: number, dy: number): void {
  const record = props as unknown as Record<string, { pos?: Vec2 } | undefined>;
  const parts = ['leftWheelProp', 'leftCenterWheelProp', 'centerWheelProp', 'centerRightWheelProp', 'rightWheelProp', 'chassisProp'];
  for (const slot of parts) {
    const pos = record[slot]?.pos;
    if (pos) {
      pos.x += dx;
      pos.y += dy;
    }
  }
  props.deltaXY.x += dx;
  props.deltaXY.y += dy;
}

function wheelPropsOf(props: AnyVehicleProps): { pos: Vec2; radius: number }[] {
  const record = props as unknown as Record<string, { pos: Vec2; radius: number } | undefined>;
  return ['leftWheelProp', 'leftCenterWheelProp', 'centerWheelProp', 'centerRightWheelProp', 'rightWheelProp'].flatMap((s) => (record[s] ? [record[s]!] : []));
}

/**
 * A course layer in miniature: road settings as the courses have them (the vehicles lay their
 * bumpers in the road's group), one space, and each vehicle commanded its speed every frame.
 */
class FlatGround extends Node implements CourseLayer {
  metaData: CourseMetaData = { road: { deltaX: 0, deltaY: 0, group: 0x1111, friction: 0.8, elastic: 0 } };
  physicsController = null;
  cameraController = null;
  spriteController = null;
  updateController = null;
  readonly _space = new cp.Space();
  readonly vehicles: { key: VehicleKey; car: AnyCar; speed: number }[] = [];

  constructor() {
    super();
    const space = this._space;
    space.gravity = v(0, -300);
    space.iterations = 10;
    space.sleepTimeThreshold = 0.5;
    for (const y of ROW_GROUND_Y) {
      const road = space.addShape(new cp.SegmentShape(space.staticBody, v(-2000, y), v(8000, y), 0));
      road.setFriction(0.8);
      road.group = this.metaData.road.group;
      const earth = new LayerColor({ r: 120, g: 96, b: 60, a: 255 }, 5000, 40);
      earth.setPosition(-100, y - 40);
      this.addChild(earth, -1);
    }
  }

  /** Builds the vehicle of `key` through the course tables, its chassis at x on the ground of `row`. */
  add(key: VehicleKey, x: number, row: number): void {
    const props = courseClass(key, 'makeCarProps')() as AnyVehicleProps;
    const groundY = ROW_GROUND_Y[row]!;
    const lowest = Math.min(...wheelPropsOf(props).map((w) => w.pos.y - w.radius));
    shiftProps(props, x - props.chassisProp.pos.x, groundY + 2 - lowest);
    const record = courseClass(key, 'makeCar')(this._space, props, this);
    if (!isCar(record)) throw new Error(`the ${key} builder made no vehicle`);
    this.vehicles.push({ key, car: record, speed: COURSE_WORLD[key].courseSpeedLimit });
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  override update(): void {
    for (const { car, speed } of this.vehicles) car.changeSpeed(speed);
    this._space.step(0.02);
  }
}

export interface VehicleState {
  key: VehicleKey;
  x: number;
  y: number;
  /** Degrees, to tell a vehicle on its wheels from one on its roof. */
  angle: number;
}

// ---- 6: course ground ---------------------------------------------------------------------

/**
 * The road's segments within `within` of world x. The ground is laid as pairs of its points with a
 * gap between pairs (narrower than any wheel), so a vertical line mostly falls between segments.
 */
function roadSegmentsNear(space: cp.Space, group: number, x: number, within: number): { a: Vec2; b: Vec2 }[] {
  const out: { a: Vec2; b: Vec2 }[] = [];
  // The static index is read directly, as the debug drawing does: eachShape would lock the space.
  const statics = (space as unknown as { staticShapes: { each(fn: (s: cp.Shape) => void): void } }).staticShapes;
  statics.each((shape) => {
    if (shape.type !== 'segment' || shape.group !== group) return;
    const s = shape as cp.SegmentShape;
    const [a, b] = s.a.x <= s.b.x ? [s.a, s.b] : [s.b, s.a];
    if (b.x < x - within || a.x > x + within) return;
    out.push({ a: { x: a.x, y: a.y }, b: { x: b.x, y: b.y } });
  });
  return out;
}

/**
 * The road's height at world x: the topmost segment there, carried over the gaps between pairs; or,
 * where the course has no road at x (a hole, a gap a mechanism bridges), the nearest segment's
 * nearer end within half a window. `gap` is how far that segment lies from x.
 */
function roadHeightNear(space: cp.Space, group: number, x: number, halfWindow: number): { y: number; gap: number } | null {
  const at = roadSegmentsNear(space, group, x, 10);
  if (at.length > 0) {
    const ys = at.map(({ a, b }) => (b.x === a.x ? Math.max(a.y, b.y) : a.y + ((x - a.x) / (b.x - a.x)) * (b.y - a.y)));
    return { y: Math.max(...ys), gap: 0 };
  }
  let best: { y: number; gap: number } | null = null;
  for (const { a, b } of roadSegmentsNear(space, group, x, halfWindow)) {
    const end = b.x < x ? b : a;
    const gap = Math.abs(end.x - x);
    if (!best || gap < best.gap) best = { y: end.y, gap };
  }
  return best;
}

/** The debug outline colour of static shapes. */
const STATIC_RGB: RGB = [0, 160, 255];
const GROUND_LINE_WIDTH = 4;
/** The road is shown this far above the window's bottom. */
const GROUND_SCREEN_Y = 150;

type CourseSceneView = CarCourseScene & { layer: NonNullable<CarCourseScene['layer']> };

function runningCourse(rt: WebRuntime): CourseSceneView {
  const scene = rt.engine.director.getRunningScene();
  if (!(scene instanceof CarCourseScene) || !scene.layer) throw new Error(`no course is running (${scene?.constructor.name ?? 'none'})`);
  return scene as CourseSceneView;
}

// ---- the page's hooks ------------------------------------------------------------------------

async function boot() {
  const seed = Number.parseInt(new URLSearchParams(location.search).get('seed') ?? '1', 10);
  // `?system=android&screen=2048x1536` poses as a pad's host, as on the game's own page.
  const { system, screen } = parsePageOptions(location.search);
  const rt = await bootWeb({
    container: document.getElementById('game')!,
    // The pack lives at the site's root, not beside this page.
    baseUrl: new URL('/', location.href).href,
    seed,
    system,
    screen,
    preserveDrawingBuffer: true,
    storagePrefix: 'showcase:',
  });
  // The game's own start-up: records, course classes and screens (its intro never enters, as
  // every showcase runs its own screen before the first tick).
  startGame(rt.engine);
  const probe = new Probe(rt);
  let ground: FlatGround | null = null;
  const builtGround = (): FlatGround => {
    if (!ground) throw new Error('no vehicles built');
    return ground;
  };

  const ext: Record<string, ShowcaseHooks> = {};
  const s = {
    rt,
    probe,
    /** The mechanism families' hooks, by file name (see ./extensions.ts). */
    ext,
    step(ticks = 1): number {
      rt.step(ticks);
      return rt.engine.frame;
    },
    /** Waits until every picture asked for has arrived (wall time: loading is not game time), then draws. */
    async settle(): Promise<void> {
      for (let i = 0; i < 1000 && rt.textures.pending() > 0; i++) await new Promise((r) => setTimeout(r, 10));
      if (rt.textures.pending() > 0) throw new Error(`${rt.textures.pending()} pictures still loading`);
      rt.step(0);
    },
    /** A window point (y up) → the page point under it. */
    toPage(x: number, y: number): Vec2 {
      return rt.viewport.toCss(x, y);
    },
    sceneName(): string {
      return rt.engine.director.getRunningScene()?.constructor.name ?? 'none';
    },

    /** 1: a page of sample resources, the arm halfway through a one-shot and fireworks in flight. */
    async resources() {
      leaveRunning(rt);
      const scene = new Scene();
      scene.addChild(new LayerColor({ r: PAGE_BG[0], g: PAGE_BG[1], b: PAGE_BG[2], a: 255 }));
      enter(rt, scene);
      const parts: { what: string; node: Sprite }[] = [];
      const part = (what: string, picture: string, x: number, y: number, scale: number) => parts.push({ what, node: sprite(scene, picture, x, y, scale) });
      // A vehicle of each series: chassis, and below it its track and wheels.
      part('A chassis', 'res/car_a/common/che/chesheng', 130, 530, 0.7);
      part('A wheel', 'res/car_a/common/che/chelun1', 130, 370, 1);
      part('B chassis', 'res/car_b/common/che/chesheng', 385, 530, 0.7);
      part('B track', 'res/car_b/common/che/lvdaida', 385, 400, 0.7);
      part('B wheel', 'res/car_b/common/che/chelun1', 385, 310, 1.4);
      part('C chassis', 'res/car_c/common/che/chesheng', 650, 530, 0.7);
      part('C track', 'res/car_c/common/che/lvdai', 650, 400, 0.7);
      part('C wheel', 'res/car_c/common/che/chelun2', 600, 310, 1);
      part('C small wheel', 'res/car_c/common/che/chelun1', 705, 310, 2);
      // Gems in four colours.
      ['hong', 'huang', 'lv', 'lan'].forEach((c, i) => part(`${c} gem`, `res/common/baoshi/${c}`, 70 + i * 110, 170, 0.5));
      // The A arm, halfway through a one-shot.
      const arm = SpineActor.create('res/car_a/common/che/anim/skeleton.json', 'res/car_a/common/che/anim/skeleton.atlas', 1);
      arm.setPosition(520, 60);
      scene.addChild(arm);
      const rest = arm.getDrawSlots().map((d) => Array.from(d.vertices));
      arm.setAnimation(0, 'land-1-4', false);
      // The red one of the four fireworks the finish line starts.
      const fireworks = new ParticleSystem('res/common/hong.plist');
      fireworks.setPosition(960, 90);
      fireworks.setScale(0.7);
      scene.addChild(fireworks);
      const duration = arm.getCurrent(0)?.animation?.duration ?? 0;
      rt.step(Math.round((duration / 2) * 60));
      await s.settle();
      const snap = probe.snapshot();
      const pictures: { what: string; match: PictureMatch }[] = [];
      for (const p of parts) pictures.push({ what: p.what, match: await probe.match(p.node, snap) });
      const posed = arm.getDrawSlots().map((d) => Array.from(d.vertices));
      // How far the furthest corner of any slot has moved from the set-up pose.
      const moved = Math.max(...posed.map((vs, i) => Math.max(...vs.map((c, k) => Math.abs(c - (rest[i]?.[k] ?? c))))));
      return {
        pictures,
        arm: { animation: arm.getCurrentAnimationName(0), duration, trackTime: arm.getCurrent(0)?.trackTime ?? 0, moved, match: await probe.match(arm, snap) },
        fireworks: { ...probe.particles(fireworks, PAGE_BG, snap), unlike: shareUnlike(snap, [780, 60, 356, 330], PAGE_BG) },
      };
    },

    /** 2: the ten vehicles, five to a row, on flat ground; the world at about half size. */
    vehiclesBuild(): VehicleState[] {
      leaveRunning(rt);
      const scene = new Scene();
      scene.addChild(new LayerColor({ r: 150, g: 205, b: 240, a: 255 }));
      enter(rt, scene);
      const flat = new FlatGround();
      flat.setScale(VEHICLES_SCALE);
      scene.addChild(flat);
      VEHICLE_KEYS.forEach((key, i) => flat.add(key, 180 + (i % 5) * VEHICLE_SPACING, Math.floor(i / 5)));
      ground = flat;
      return s.vehicles();
    },
    vehicles(): VehicleState[] {
      return builtGround().vehicles.map(({ key, car }) => ({ key, x: car.chassis.body.p.x, y: car.chassis.body.p.y, angle: (car.chassis.body.a * 180) / Math.PI }));
    },
    async vehiclesDrawn(): Promise<{ key: VehicleKey; match: PictureMatch }[]> {
      await s.settle();
      const snap = probe.snapshot();
      const out: { key: VehicleKey; match: PictureMatch }[] = [];
      for (const { key, car } of builtGround().vehicles) out.push({ key, match: await probe.match(car.chassisSpr, snap) });
      return out;
    },

    /** 3, 6: a course scene from start-up, as the loading scene runs it. */
    courseStart(key: CourseOnlyKey, opts: { physicsDebug?: boolean } = {}): void {
      leaveRunning(rt);
      constCar.debug.physics = opts.physicsDebug ?? false;
      runSceneByName(`Car${key}Scene`);
      rt.step(1);
      runningCourse(rt);
    },
    /** Runs ticks until the opening drive is over (the shield is off); gives the ticks it took. */
    courseUntilDriving(limit = 1800): number {
      const from = rt.engine.frame;
      const shielded = () => runningCourse(rt).layer.sprites()._shieldController._isShield;
      while (shielded()) {
        if (rt.engine.frame - from > limit) throw new Error('the opening drive did not end');
        rt.step(5);
      }
      return rt.engine.frame - from;
    },
    course() {
      const { layer } = runningCourse(rt);
      const car = layer.car();
      const cam = rt.engine.director.getDefaultCamera();
      return { key: layer.course.key, chassisX: car.chassis.body.p.x, chassisY: car.chassis.body.p.y, cameraX: cam.getPositionX(), cameraY: cam.getPositionY(), shield: layer.sprites()._shieldController._isShield };
    },
    async courseDrawn(): Promise<{ chassis: PictureMatch; chassisWindow: Vec2 }> {
      const { layer } = runningCourse(rt);
      await s.settle();
      const spr = layer.car().chassisSpr;
      return { chassis: await probe.match(spr, probe.snapshot()), chassisWindow: probe.toWindow(spr.convertToWorldSpace({ x: 0, y: 0 })) };
    },

    /**
     * 6: the camera held at world x (its y set so that the road shows near the window's foot),
     * the follow list moved with it, and the road's debug outline sought where the road's segments are.
     */
    async groundAt(x: number) {
      const { layer } = runningCourse(rt);
      const cam = rt.engine.director.getDefaultCamera();
      const win = rt.engine.director.getWinSize();
      const follow = layer.camera();
      if (!(follow instanceof CourseCameraController)) throw new Error('the course has no course camera');
      follow.setCouldeMoveCamera(false);
      const space = layer._space!;
      const group = layer.metaData.road.group;
      const road = roadHeightNear(space, group, x, win.width / 2);
      if (!road) throw new Error(`course ${layer.course.key}: no road within half a window of x ${x}`);
      const to = { x, y: road.y - GROUND_SCREEN_Y + win.height / 2 };
      const from = cam.getPosition();
      cam.setPosition(to.x, to.y);
      follow.updateFollowCamerSprites(to.x - from.x, to.y - from.y);
      const debug = (layer as unknown as { _debugNode?: Node | null })._debugNode;
      if (debug instanceof PhysicsDebugNode) {
        debug.setLineWidth(GROUND_LINE_WIDTH);
        // Over the course's pictures (some stand above level 0), under the counter and the buttons.
        debug.setGlobalZOrder(constCar.globalZOrder.level_pos100);
      }
      await s.settle();
      const snap = probe.snapshot();
      const list = rt.engine.drawList();
      const debugDrawn = list.some((i) => i.node === debug && i.kind === 'physicsDebug');
      // Along the window, every 40 points: the outline on the middle of each road segment there.
      const columns: { x: number; road: boolean; outline: boolean }[] = [];
      const off = cam.getOffset();
      for (let wx = 20; wx < win.width; wx += 40) {
        const mids = roadSegmentsNear(space, group, off.x + wx, 10)
          .map(({ a, b }) => ({ x: (a.x + b.x) / 2 - off.x, y: (a.y + b.y) / 2 - off.y }))
          .filter((m) => m.x > 2 && m.x < win.width - 2 && m.y > 2 && m.y < win.height - 2)
          // Where a mechanism's body lies on the road (a stack's blocks), its own outline is drawn there.
          .filter((m) => !underDynamicShape(space, { x: m.x + off.x, y: m.y + off.y }));
        const outline = mids.some((m) => {
          for (let dy = -1; dy <= 1; dy++) {
            const c = snap.at(m.x, m.y + dy);
            if (c && c.every((ch, i) => Math.abs(ch - STATIC_RGB[i]!) <= 40)) return true;
          }
          return false;
        });
        columns.push({ x: wx, road: mids.length > 0, outline });
      }
      // The background strips in view, and how much of each shows its own picture.
      const strips: { picture: string; match: PictureMatch }[] = [];
      for (const strip of layer.nodeContainer?.nodesx ?? []) {
        const item = list.find((i) => i.node === strip);
        if (!item) continue;
        const r = item.world.applyRect({ x: 0, y: 0, ...strip.getContentSize() });
        if (r.x + r.width < off.x || r.x > off.x + win.width || r.y + r.height < off.y || r.y > off.y + win.height) continue;
        strips.push({ picture: strip.getPictureName(), match: await probe.match(strip, snap) });
      }
      return { key: layer.course.key, camera: cam.getPosition(), road, debugDrawn, columns, strips };
    },

    /** 4: the loading screen for a course key after `frames` ticks. */
    async loading(key: string, frames: number) {
      leaveRunning(rt);
      const scene = runLoadingScene(key);
      rt.step(1);
      rt.step(frames - 1);
      await s.settle();
      const layer = scene.layer;
      if (!layer) throw new Error(`no loading layer for ${key}`);
      const snap = probe.snapshot();
      const back = layer.getChildren().find((c): c is Sprite => c instanceof Sprite);
      return {
        scene: s.sceneName(),
        isLoading: rt.engine.director.getRunningScene() instanceof GLLoadingScene,
        percent: layer.lab_percent.getString(),
        back: back ? { picture: back.getPictureName(), match: await probe.match(back, snap) } : null,
        label: await probe.match(layer.lab_percent, snap),
      };
    },

    /** 4: a course's first two strips, the gem counter after a dozen gems, a tap hint and the back button. */
    async strips() {
      leaveRunning(rt);
      const scene = new Scene();
      const layer = new LayerColor({ r: 0, g: 0, b: 0, a: 255 });
      scene.addChild(layer);
      enter(rt, scene);
      // The strips at a fifth of their size, so that both show whole.
      const view = new Node();
      view.setScale(0.2);
      view.setPosition(20, 40);
      layer.addChild(view);
      const container = createNodeContainer(view);
      container.setPosition(0, 0);
      for (const name of ['res/car_a/scene1/background/map0_0', 'res/car_a/scene1/background/map1_0']) container.pushOneSprite(new Sprite(name));
      const counter = new GemCounter(layer);
      const hint = new ClickTipSpr(layer, { x: 600, y: 300 });
      const back = addBackMenuFollowCamera(scene, () => {});
      for (let i = 0; i < 12; i++) sendAddOneEvent();
      rt.step(2);
      await s.settle();
      const snap = probe.snapshot();
      const [first, second] = container.nodesx;
      return {
        strips: [
          { picture: first!.getPictureName(), x: first!.getPositionX(), width: first!.getContentSize().width, match: await probe.match(first!, snap) },
          { picture: second!.getPictureName(), x: second!.getPositionX(), width: second!.getContentSize().width, match: await probe.match(second!, snap) },
        ],
        counter: { text: counter.getString(), match: await probe.match(counter, snap), crystal: await probe.match(counter.baoshi, snap) },
        hint: { pointerOpacity: hint.pointer.getOpacity(), pointer: hint.pointer.getOpacity() === 255 ? await probe.match(hint.pointer, snap) : null, haloDrawn: rt.engine.drawList().some((i) => i.node === hint.halo) },
        back: await probe.match(back, snap),
      };
    },

    /** 5: the jigsaw screen and, for its first picture, where each piece starts and must go (page points). */
    async jigsawStart() {
      leaveRunning(rt);
      runSceneByName('JigsawScene');
      rt.step(1);
      await s.settle();
      const car = Config_Jigsaw.currentSceneList[Config_Jigsaw.currentSceneIdx]!;
      const picture = Config_Jigsaw[car];
      const pieces = [];
      for (let n = 1; n <= picture.totalPic; n++) {
        const rec = picture[`pic${n}` as JigsawPieceKey];
        pieces.push({ from: s.toPage(rec.before.position.x, rec.before.position.y), to: s.toPage(rec.after.position.x, rec.after.position.y), target: { ...rec.after.position } });
      }
      return { scene: s.sceneName(), car, pieces };
    },
    jigsawPieces() {
      const scene = rt.engine.director.getRunningScene();
      if (!(scene instanceof JigsawScene)) throw new Error('the jigsaw is not running');
      const layer = scene.getChildren().find((c): c is JigsawLayer => c instanceof JigsawLayer);
      if (!layer) throw new Error('the jigsaw has no picture');
      return layer.jigsawList.map((p) => ({ position: p.getPosition(), scale: p.getScale(), placed: !p._notOver, held: p.isHeld(), target: { ...p._endPos }, start: { ...p._startPos } }));
    },
    async jigsawDrawn(indices: number[]): Promise<PictureMatch[]> {
      const scene = rt.engine.director.getRunningScene() as JigsawScene;
      const layer = scene.getChildren().find((c): c is JigsawLayer => c instanceof JigsawLayer)!;
      await s.settle();
      const snap = probe.snapshot();
      const order = rt.engine.drawList().map((item) => item.node);
      const out: PictureMatch[] = [];
      for (const i of indices) {
        const piece = layer.jigsawList[i]!;
        // A piece lying on top of this one (drawn later) hides part of it.
        const over = layer.jigsawList.filter((p) => order.indexOf(p) > order.indexOf(piece));
        out.push(await probe.match(piece, snap, over));
      }
      return out;
    },
  };
  const ctx: ShowcaseContext = {
    rt,
    probe,
    step: (ticks = 1) => s.step(ticks),
    settle: () => s.settle(),
    toPage: (x, y) => s.toPage(x, y),
    courseReady(key) {
      s.courseStart(key as CourseOnlyKey);
      s.courseUntilDriving();
      return runningCourse(rt).layer;
    },
    courseLayer: () => runningCourse(rt).layer,
  };
  for (const [path, mod] of Object.entries(EXTENSIONS)) ext[path.replace(/^.*\/|\.ts$/g, '')] = mod.extension(ctx);
  return s;
}

/** Whether a world point lies within the box of a shape on a moving body. */
function underDynamicShape(space: cp.Space, p: { x: number; y: number }): boolean {
  let hit = false;
  space.eachShape((shape) => {
    if (hit || shape.body.isStatic()) return;
    const bb = shape.getBB();
    hit = p.x >= bb.l - 2 && p.x <= bb.r + 2 && p.y >= bb.b - 2 && p.y <= bb.t + 2;
  });
  return hit;
}

export type Showcase = Awaited<ReturnType<typeof boot>>;

boot().then(
  (s) => {
    (globalThis as { showcase?: Showcase }).showcase = s;
    document.body.dataset.ready = '1';
  },
  (err: unknown) => {
    console.error(err);
    document.body.dataset.ready = 'failed';
  },
);
