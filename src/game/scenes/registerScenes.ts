import { JigsawScene } from './jigsaw/JigsawScene';
import { registerCourseScenes } from './course/courseClasses';
import { registerHomeScene } from './home/HomeSceneLoop';
import { registerMovieScene } from './movie/MovieScene';
import { registerScene } from './sceneRegistry';
import { registerSelectScene } from './select/SelectScene';
// The loading scene registers itself when its module loads.
import '../foundation/loading/GLLoadingScene';

/** Registers every screen of the game under its class name (again, where a test put stand-ins). */
export function registerGameScenes(): void {
  registerCourseScenes();
  registerHomeScene();
  registerSelectScene();
  registerMovieScene();
  registerScene('JigsawScene', () => new JigsawScene());
}
