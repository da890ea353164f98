import { getEngine } from '../../../engine/context';
import type { TouchListener } from '../../../engine/events/listeners';
import type { Vec2 } from '../../../engine/math/geometry';
import { Layer } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { constScene, resetLoopSceneRoadData } from '../../foundation/config/constScene';
import { CameraController } from '../../foundation/controllers/CameraController';
import type { CourseLayer, CourseMetaData, PhysicsSpace } from '../../foundation/controllers/courseContracts';
import { PhysicsController } from '../../foundation/controllers/PhysicsController';
import { setAllControllerToNull } from '../../foundation/controllers/setAllControllerToNull';
import { SpriteController } from '../../foundation/controllers/SpriteController';
import { UpdateController } from '../../foundation/controllers/UpdateController';
import { playVideo, requestPermission, showAdBanner } from '../../foundation/host/hostServices';
import { hostSystem } from '../../foundation/host/NativeInteraction';
import { mylog } from '../../foundation/log';
import { setGlobalCurrentLayerName, setLayerForKey } from '../../foundation/registry';
import { qnPlayEffect, qnStopAllAudios } from '../../foundation/sound/platformSound';
import type { NodeContainer } from '../../foundation/strips/NodeContainer';
import type { MenuSingleSprite } from '../../foundation/ui/MenuSingleSprite';
import { PhysicsControllerLoop } from '../../world/physics/PhysicsControllerLoop';
import { PHYSICS_STEP_S } from '../../world/physics/PhysicsWorldController';
import { RollingHomeRoad } from '../../world/physics/RollingHomeRoad';
import { asLayerCamera, asLayerVehicle, type LayerCamera, type LayerVehicle } from '../layerParts';
import { runSceneByName } from '../sceneRegistry';
import { addHomeButtonListeners } from './homeButtons';
import { layHomeBackground } from './homeBackground';
import { createHomeMenu, showBeginAnimation } from './homeMenu';
import { homePromotion } from './homePromotion';
import { HomeScenery } from './HomeScenery';

export const HOME_MUSIC = 'res/common/audio/background.mp3';
const PLAY_DELAY_S = 0.1;
/** Where the host's banner goes, as fractions of the screen. */
const BANNER_X_RATIO = 0.2;
const BANNER_Y_RATIO = 0.0;

/** Process-wide home state: the permission request is made on the first home visit only. */
export const homeVisits = { isRequestPermission: false };

/**
 * The home screen: the title and its buttons over the home vehicle, which drives itself along an
 * endless road. It is a course layer for the key "Loop", so the controllers find it as they find
 * a course. The road is laid ahead and taken away behind by `RollingHomeRoad` (seamless copies,
 * each removed only once the vehicle is past it), and the four pictures behind it form a ring.
 */
export class CarLoopLayer extends Layer implements CourseLayer {
  metaData!: CourseMetaData;
  backDelta: Vec2 = { x: 0, y: 0 };
  physicsController: PhysicsControllerLoop | null = null;
  _space: PhysicsSpace | null = null;
  cameraController: LayerCamera | null = null;
  spriteController: SpriteController | null = null;
  updateController: UpdateController | null = null;
  sprite_title: Sprite | null = null;
  sprite_play: MenuSingleSprite | null = null;
  sprite_video: MenuSingleSprite | null = null;
  listener_play: TouchListener | null = null;
  listener_video: TouchListener | null = null;
  // The promotion's nodes (see `homePromotion`); nothing here builds them.
  privacy_policy: Node | null = null;
  feedback: Node | null = null;
  layer_quit: Node | null = null;
  ad_view: Node | null = null;
  /** False once the layer is cleaned: the frame then does nothing. */
  is_update = true;
  nodeContainer: NodeContainer | null = null;
  roadLen = 0;
  homeRoad: RollingHomeRoad | null = null;
  readonly scenery = new HomeScenery();
  private vehicle: LayerVehicle | null = null;
  private entered = false;

  constructor() {
    super();
    this.initLayer();
    this.addBackground();
    // The strips and the vehicle keep the pictures they already hold.
    getEngine().textureCache.removeAllTextures();
    getEngine().spriteFrameCache.removeSpriteFrames();
    this.createComponents();
    this.showBeginAnimation();
    this.getAdConfig();
    this.addBackKeyListener();
    this.startGame();
    // The host's banner on every visit; off Android the call does nothing. The game never hides it.
    showAdBanner(true, BANNER_X_RATIO, BANNER_Y_RATIO);
  }

  initLayer(): void {
    this.initGlobal('Loop');
    this.initPhysicsController();
    this.initCameraController();
    this.initSpriteController();
    this.initUpdateController();
  }

  initGlobal(key: 'Loop'): void {
    setGlobalCurrentLayerName(key);
    setLayerForKey(key, this);
    this.backDelta = { x: 0, y: 0 };
    this.metaData = { road: { deltaX: 16, deltaY: -1888, dx: 2, group: 0x1111, friction: 0.8, elastic: 0 } };
  }

  /** A fresh home road first: the controller shifts the list it finds in place. */
  initPhysicsController(): void {
    resetLoopSceneRoadData();
    const physics = PhysicsController.getInstance();
    if (!(physics instanceof PhysicsControllerLoop)) throw new Error('the home screen needs the home physics controller');
    this.physicsController = physics;
    this.roadLen = constScene.carLoop.roadData.length;
    this._space = physics.getSpace();
  }

  initCameraController(): void {
    this.cameraController = asLayerCamera(CameraController.getInstance());
  }

  initSpriteController(): void {
    this.spriteController = SpriteController.getInstance();
    this.vehicle = asLayerVehicle(this.spriteController.getCar());
    this.camera().setCameraFollowSprite(this.vehicle.chassisSpr);
  }

  initUpdateController(): void {
    this.updateController = UpdateController.getInstance();
  }

  addBackground(): void {
    this.nodeContainer = layHomeBackground(this);
  }

  createComponents(): void {
    const menu = createHomeMenu(this);
    this.sprite_title = menu.sprite_title;
    this.sprite_play = menu.sprite_play;
    this.sprite_video = menu.sprite_video;
    homePromotion().addPrivacyPolicyButton(this);
  }

  showBeginAnimation(): void {
    showBeginAnimation({ sprite_title: this.sprite_title!, sprite_play: this.sprite_play!, sprite_video: this.sprite_video! }, () => {
      this.addListener();
      if (!homeVisits.isRequestPermission) {
        requestPermission();
        homeVisits.isRequestPermission = true;
      }
    });
  }

  addListener(): void {
    const { listener_play, listener_video } = addHomeButtonListeners(this.sprite_play!, this.sprite_video!, {
      play: () => this.onPlay(),
      video: () => this.onVideo(),
    });
    this.listener_play = listener_play;
    this.listener_video = listener_video;
  }

  private onPlay(): void {
    this.sprite_play!.setEnable(false);
    this.scheduleOnce(() => {
      qnStopAllAudios();
      this.cleanTheLayer();
      runSceneByName('SelectScene');
    }, PLAY_DELAY_S);
  }

  /**
   * The host plays its video over the game. Where no host plays one, the music goes on: stopping
   * it there would leave the screen silent until the next home visit.
   */
  private onVideo(): void {
    const video = this.sprite_video!;
    video.setEnable(false);
    if (hostSystem() !== 'other') {
      qnStopAllAudios();
      playVideo();
    }
    video.setEnable(true);
  }

  getAdConfig(): void {
    homePromotion().getAdConfig(this);
  }

  addBackKeyListener(): void {
    homePromotion().addBackKeyListener(this);
  }

  startGame(): void {
    const fixed = [this.sprite_video, this.sprite_title, this.sprite_play, this.privacy_policy, this.feedback].filter((n): n is Node => n !== null);
    this.camera().pushFollowCameraSprites(fixed);
    this.scenery.start(this.chassisX());
    this.homeRoad = new RollingHomeRoad(this.physicsController!);
    this.physicsController!.startUpdatePhysics();
  }

  /** When the scene has finished entering: the buttons on and the home music. */
  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    // A layer added while its scene enters hears this twice (once when added, once with the scene).
    if (this.entered) return;
    this.entered = true;
    this.sprite_play?.setEnable(true);
    this.sprite_video?.setEnable(true);
    qnStopAllAudios();
    qnPlayEffect('music', HOME_MUSIC, true);
  }

  override update(dt: number): void {
    if (!this.is_update) return;
    const x = this.chassisX();
    this.homeRoad?.update(x);
    if (this.scenery.step(x)) this.nodeContainer?.recycleLeftmost();
    this.updateController?.updateSelf(dt);
    if (this.physicsController!._canUpdatePhysics) this._space!.step(PHYSICS_STEP_S);
    this.camera().updateCameraPos();
  }

  cleanTheLayer(): void {
    qnStopAllAudios();
    for (const node of [this.sprite_title, this.sprite_play, this.sprite_video]) node?.stopAllActions();
    for (const node of [this.sprite_video, this.sprite_play, this.sprite_title]) node?.removeFromParent(true);
    this.is_update = false;
    this.vehicle?.destroySelf?.();
    this.nodeContainer?.destroyTheContainer();
    resetLoopSceneRoadData();
    setAllControllerToNull();
  }

  printCarChassisPos(): void {
    const p = this.car().chassis.body.p;
    mylog(`home chassis at (${p.x}, ${p.y})`);
  }

  car(): LayerVehicle {
    if (!this.vehicle) throw new Error('the home screen has no vehicle yet');
    return this.vehicle;
  }

  camera(): LayerCamera {
    if (!this.cameraController) throw new Error('the home screen has no camera controller yet');
    return this.cameraController;
  }

  private chassisX(): number {
    return this.car().chassis.body.p.x;
  }
}
