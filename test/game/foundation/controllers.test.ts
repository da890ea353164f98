/*
 * Checks how a course's controllers are built, found and dropped. Most tests boot the foundation
 * and run a course with simple test classes registered for its key; the factories then look up the
 * current key, its layer and the registered class. Sprite and update controllers are shared
 * through class-wide slots until setAllControllerToNull empties them, while physics and camera
 * controllers are built anew on each getInstance call. Building the sprite controller needs the
 * physics and camera controllers to be on the layer already. The last test covers the touch probe,
 * which stands apart from the controllers.
 */
import { describe, expect, it } from 'vitest';
import { LayerColor, Node } from '../../../src/engine';
import { constCar } from '../../../src/game/foundation/config/constCar';
import { constState } from '../../../src/game/foundation/config/constState';
import { addTouchLogic } from '../../../src/game/foundation/controllers/addTouchLogic';
import { CameraController } from '../../../src/game/foundation/controllers/CameraController';
import { Controller } from '../../../src/game/foundation/controllers/Controller';
import type { CourseLayer } from '../../../src/game/foundation/controllers/courseContracts';
import { clearCourseClasses, courseClass, registerCourseClasses } from '../../../src/game/foundation/controllers/courseTables';
import { CollisionController, EventController } from '../../../src/game/foundation/controllers/idleControllers';
import { PhysicsController } from '../../../src/game/foundation/controllers/PhysicsController';
import { setAllControllerToNull } from '../../../src/game/foundation/controllers/setAllControllerToNull';
import { ShieldControlLayer } from '../../../src/game/foundation/controllers/ShieldControlLayer';
import { SpriteController } from '../../../src/game/foundation/controllers/SpriteController';
import { UpdateController } from '../../../src/game/foundation/controllers/UpdateController';
import { setGlobalCurrentLayerName, setLayerForKey } from '../../../src/game/foundation/registry';
import { touchNode } from '../../engine/fixtures';
import {
  bootFoundation,
  registerStandIns,
  runCourse,
  StandInCamera,
  StandInControlLayer,
  StandInPhysics,
  StandInVehicle,
} from './courseStandIns';

describe('Controller construction order', () => {
  const seen: string[] = [];
  class Base extends Controller<Node | null> {
    fromInit = 'field initialiser';
    fromConstruct = 'field initialiser';
    override init(): void {
      super.init();
      seen.push(`base init`);
    }
  }
  // A subclass's field initialisers run only after its base constructor has returned. If init were
  // called from that constructor, derivedField would fall back to its initial text, so this class
  // shows that init runs once construction is complete.
  class Derived extends Base {
    derivedField = 'field initialiser';
    override init(): void {
      super.init();
      seen.push(`derived init: par ${this.par?.name} key ${this.gamename}`);
      this.fromInit = 'init';
      this.derivedField = 'init';
      this.metaData = { own: true };
    }
    protected override construct(): void {
      // Records the value init left behind, which proves that the own steps come after the whole
      // init chain.
      seen.push(`construct sees ${this.fromInit}`);
      this.fromConstruct = 'construct';
    }
  }

  it('stores layer and key, then runs the most derived init, then the own steps; init values survive', () => {
    bootFoundation();
    seen.length = 0;
    // The key is set before create, because init already reads it as gamename.
    setGlobalCurrentLayerName('B2');
    const layer = new Node();
    layer.setName('layer');
    const c = Derived.create(layer);
    expect(seen).toEqual(['base init', 'derived init: par layer key B2', 'construct sees init']);
    expect(c.fromInit).toBe('init');
    expect(c.derivedField).toBe('init');
    expect(c.fromConstruct).toBe('construct');
    expect(c.metaData).toEqual({ own: true });
    expect(c.par).toBe(layer);
  });

  it('gives a plain controller an empty metaData and logs its init', () => {
    const { h } = bootFoundation();
    // The switch is set after booting and before create, or the init line would not be written.
    constCar.debug.showLog = true;
    const c = Controller.create(null);
    expect(c.metaData).toEqual({});
    expect(h.rt.log.lines.map((l) => l.text)).toContain('Quendle :Controller init');
  });
});

describe('physics and camera factories', () => {
  it('build a new controller on every call, for the current key and layer', () => {
    const { h } = bootFoundation();
    const layer = runCourse(h, 'C1').layer;
    // Despite its name, getInstance returns a new object here, with its own space, and the class
    // slot holds the latest one. Callers that need the same controller again must keep it
    // themselves.
    const a = PhysicsController.getInstance();
    const b = PhysicsController.getInstance();
    expect(a).not.toBe(b);
    expect(a.getSpace()).not.toBe(b.getSpace());
    expect(PhysicsController._instance).toBe(b);
    expect((a as StandInPhysics).par).toBe(layer);
    expect(a._canUpdatePhysics).toBe(true);

    const c1 = CameraController.getInstance();
    expect(CameraController.getInstance()).not.toBe(c1);
    expect(c1).toBeInstanceOf(StandInCamera);
  });

  // Each row stops the lookup one step later: no key, then a key without a layer, then a key and
  // layer without a registered class. The messages name the missing step and, where there is one,
  // the key.
  it.each([
    ['no course key', () => setGlobalCurrentLayerName(null), /no course key/],
    ['no layer under the key', () => (setGlobalCurrentLayerName('A3'), setLayerForKey('A3', null)), /no layer registered for course A3/],
    ['nothing registered for the key', () => (setGlobalCurrentLayerName('A3'), setLayerForKey('A3', {} as CourseLayer), clearCourseClasses()), /no physicsController registered for course A3/],
  ])('fail clearly with %s', (_name, arrange, message) => {
    bootFoundation();
    arrange();
    expect(() => PhysicsController.getInstance()).toThrow(message);
    // The last row empties the shared class tables, so the test classes are registered again for
    // the tests that follow.
    registerStandIns();
  });

  it('merge registrations made by separate modules and refuse a key outside the ten', () => {
    bootFoundation();
    clearCourseClasses();
    // The two calls name the same key but different entries; the second must add to the first and
    // not replace it.
    registerCourseClasses('B3', { makeCarProps: () => ({ name: 'B3' }) });
    registerCourseClasses('B3', { cameraController: () => new StandInCamera() });
    expect(courseClass('B3', 'makeCarProps')()).toEqual({ name: 'B3' });
    expect(courseClass('B3', 'cameraController')()).toBeInstanceOf(StandInCamera);
    // The cast gets the unknown key past the type checker, so that the check at run time is
    // reached.
    expect(() => courseClass('Z9' as 'A1', 'makeCar')).toThrow(/unknown course key Z9/);
    registerStandIns();
  });
});

describe('SpriteController', () => {
  // The car gets its properties from the factory of the current key and the space from the layer.
  it('builds the vehicle, the control layer and the shield in the layer, in that arrangement', () => {
    const { h } = bootFoundation();
    const layer = runCourse(h, 'B2').layer;
    const sc = layer.spriteController!;
    const car = sc.getCar() as StandInVehicle;
    expect(car.props).toEqual({ name: 'B2' });
    expect(car.space).toBe(layer._space);

    const control = sc._carController;
    const shield = sc._shieldController;
    expect(control).toBeInstanceOf(StandInControlLayer);
    expect(shield).toBeInstanceOf(ShieldControlLayer);
    expect([control.getParent(), control.getLocalZOrder(), control.getGlobalZOrder()]).toEqual([layer, 1000, 0]);
    // The shield lies above the control layer both by local order, 1001 against 1000, and by
    // global order, 101 against 0.
    expect([shield.getParent(), shield.getLocalZOrder(), shield.getGlobalZOrder()]).toEqual([layer, 1001, 101]);
    // Both layers are handed to the camera controller, the control layer first.
    expect((layer.cameraController as StandInCamera).follow).toEqual([control, shield]);
    expect(control.getContentSize()).toEqual({ width: 1136, height: 640 });
    // Opacity 0 keeps both layers invisible, whatever their colour.
    expect([control.getColor(), control.getOpacity()]).toEqual([{ r: 255, g: 0, b: 0 }, 0]);
    expect([shield.getColor(), shield.getOpacity(), shield._isShield]).toEqual([{ r: 0, g: 255, b: 0 }, 0, false]);
    expect(shield.par).toBe(layer);
  });

  it('is one object per visit; after setAllControllerToNull the next call builds anew for the current key', () => {
    const { h } = bootFoundation();
    const first = runCourse(h, 'A1').layer;
    const sc = SpriteController.getInstance();
    // The slot and the layer's field hold the same object, so either way of reaching it gives the
    // same state.
    expect(sc).toBe(first.spriteController);
    expect(SpriteController.getInstance()).toBe(sc);

    // Without the reset the old one comes back whatever the key: the precondition the leaving paths keep.
    setGlobalCurrentLayerName('C3');
    expect(SpriteController.getInstance()).toBe(sc);

    // The slots are emptied before the next course runs; otherwise its layer would get the
    // controller, car and control layer of the course before.
    setAllControllerToNull();
    const second = runCourse(h, 'C3').layer;
    const next = second.spriteController!;
    expect(next).not.toBe(sc);
    expect(next.getCar()).not.toBe(sc.getCar());
    expect((next.getCar() as StandInVehicle).props.name).toBe('C3');
    expect(next._carController.getParent()).toBe(second);
    expect(next._shieldController.getParent()).toBe(second);
    expect(second.updateController).not.toBe(first.updateController);
  });

  it('needs the physics and the camera controller first', () => {
    bootFoundation();
    // A bare layer with both controllers null. They are supplied one at a time, so the first call
    // fails on physics and the second, with physics in place, gets as far as the camera check.
    const layer = { physicsController: null, cameraController: null, addChild() {} } as unknown as CourseLayer;
    setGlobalCurrentLayerName('A2');
    setLayerForKey('A2', layer);
    expect(() => SpriteController.getInstance()).toThrow(/physics controller must be built before/);
    layer.physicsController = StandInPhysics.create(layer);
    expect(() => SpriteController.getInstance()).toThrow(/camera controller must be built before/);
  });

  it('forwards the drive operations to the control layer', () => {
    const { h } = bootFoundation();
    const layer = runCourse(h, 'A2').layer;
    const sc = layer.spriteController!;
    const control = layer.controlLayer();
    sc.setMaxSpeed(5.6);
    sc.setConstMaxSpeed(6.5);
    sc.setFrameAccelerate(0.3);
    control.currentSpeed = 2;
    // The maximum speed and the constant maximum speed are separate values: setting 6.5 for the
    // second leaves the first at 5.6.
    expect([sc.getMaxSpeed(), control.constMaxSpeed, sc.getFrameAccelerate(), sc.getCurrentSpeed()]).toEqual([5.6, 6.5, 0.3, 2]);

    sc.changeStateToAutoDrive();
    expect(sc.getTouchState()).toBe(constState.stateAutoDrive);
    // Leaving auto drive brings the state back to stateNoNe, the one in force before it was
    // entered here.
    sc.regainStateFromAutoDrive();
    expect(sc.getTouchState()).toBe(constState.stateNoNe);
    sc.changeState(constState.stateLeftMoved);
    expect(control.touchState).toBe(constState.stateLeftMoved);
    // autoDrive switches the state by itself, without a call to changeStateToAutoDrive first.
    sc.autoDrive(300, null, 4);
    expect(control.touchState).toBe(constState.stateAutoDrive);
  });

  it('passes setShouldUpdate on where the control layer offers it and ignores it elsewhere', () => {
    const { h } = bootFoundation();
    const sc = runCourse(h, 'A1').layer.spriteController!;
    // The control layer has no such method yet, so the call must do nothing. The method is added
    // to the same object afterwards, which shows that the controller looks for it at the time of
    // the call.
    expect(() => sc.setShouldUpdate(false)).not.toThrow();
    const calls: boolean[] = [];
    Object.assign(sc._carController, { setShouldUpdate: (b: boolean) => calls.push(b) });
    sc.setShouldUpdate(false);
    expect(calls).toEqual([false]);
  });
});

describe('UpdateController and the class-wide slots', () => {
  it('starts with empty lists and appends entries with an active flag', () => {
    const { h } = bootFoundation();
    const uc = runCourse(h, 'B1').layer.updateController!;
    expect([uc.updateArray, uc.updateArrayBool]).toEqual([[], []]);
    // The callback is a function that also carries a controlValue property, so it has to be stored
    // as the same object and not wrapped.
    const cb = Object.assign(() => {}, { controlValue: true });
    uc.pushOneDataToArray(120, cb);
    expect(uc.updateArray).toEqual([{ targetX: 120, targetFunc: cb }]);
    // The two lists run in parallel: the flag at an index belongs to the entry at that index, so
    // they must grow together.
    expect(uc.updateArrayBool).toEqual([true]);
    expect(UpdateController.getInstance()).toBe(uc);
  });

  it('setAllControllerToNull clears the four slots and leaves the unused kinds and the layer fields alone', () => {
    const { h } = bootFoundation();
    const layer = runCourse(h, 'A1').layer;
    // These two kinds also keep one object in a class slot, but the reset passes them by, as the
    // checks below show.
    const collision = CollisionController.getInstance();
    const event = EventController.getInstance();
    expect(CollisionController.getInstance()).toBe(collision);
    expect(event.metaData).toEqual({});
    setAllControllerToNull();
    expect([SpriteController._instance, UpdateController._instance, PhysicsController._instance, CameraController._instance]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(CollisionController._instance).toBe(collision);
    expect(EventController._instance).toBe(event);
    expect(layer.spriteController).not.toBeNull();
    // The two children are the control layer and the shield. Emptying the slots does not take them
    // out of the scene or clear the layer's own references.
    expect(layer.getChildrenCount()).toBe(2);
  });
});

describe('addTouchLogic', () => {
  it('adds a yellow probe above everything that hit-tests but never claims', () => {
    const { h, scene } = bootFoundation();
    // The probe's hit shows up in the log, which is silent unless this switch is on.
    constCar.debug.showLog = true;
    const probe = addTouchLogic(scene);
    expect(probe).toBeInstanceOf(LayerColor);
    // The probe covers x from 0 to 300 and y from -80 to 100. The tap at (10, 10) falls inside it
    // and the one at (10, 500) outside.
    expect([probe.getPosition(), probe.getContentSize(), probe.getGlobalZOrder()]).toEqual([
      { x: 0, y: -80 },
      { width: 300, height: 180 },
      100000,
    ]);
    const log: string[] = [];
    const below = touchNode(log, 'below');
    scene.addChild(below.node);
    h.engine.events.addEventListenerWithSceneGraphPriority(below.listener, below.node);
    h.tap(10, 10);
    h.tap(10, 500);
    // The node below receives both taps, so the probe lets a touch through even where it was hit,
    // and the log holds a single hit.
    expect(log.filter((l) => l.endsWith('began'))).toEqual(['below:began', 'below:began']);
    expect(h.rt.log.lines.filter((l) => l.text.endsWith('touch probe hit'))).toHaveLength(1);
  });
});
