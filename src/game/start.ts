import type { Engine } from '../engine/Engine';
import { initConstant } from './foundation/config/initConstant';
import { initFOffset } from './foundation/config/fOffset';
import { winWidth } from './foundation/host/screenGeometry';
import { startPromotion } from './promotion/installPromotion';
import type { PromotionOptions } from './promotion/promotionSettings';
import { homeVisits } from './scenes/home/CarLoopLayer';
import { movieState } from './scenes/movie/MovieScene';
import { registerGameScenes } from './scenes/registerScenes';
import { runSceneByName } from './scenes/sceneRegistry';
import { registerVehicleClasses } from './vehicle/registerVehicles';
import { registerCourseWorld } from './world/registerCourseWorld';

/** What the page or app that starts the game may set. */
export type GameSettings = PromotionOptions;

/**
 * The game's start-up, called once by the host's page after the window exists: the layout offset
 * from the host's screen (the jigsaw's layout needs it before the records are filled), the
 * records, every course's classes and every screen, the promotion with its settings, then the
 * intro.
 */
export function startGame(engine: Engine, settings: GameSettings = {}): void {
  engine.makeCurrent();
  initFOffset(winWidth());
  initConstant();
  registerCourseWorld();
  registerVehicleClasses();
  registerGameScenes();
  // The process-wide flags of a fresh start.
  movieState.GInMoveScene = true;
  homeVisits.isRequestPermission = false;
  startPromotion(settings);
  runSceneByName('MovieScene');
}
