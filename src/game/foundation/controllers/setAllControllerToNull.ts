import { CameraController } from './CameraController';
import { PhysicsController } from './PhysicsController';
import { SpriteController } from './SpriteController';
import { UpdateController } from './UpdateController';

/**
 * Forgets the class-wide controllers, so that the next layer gets a sprite and an update
 * controller built for its own key. Called right before a course, the home screen or the
 * jigsaw is left. It removes no node, listener or body: those go with the leaving scene.
 */
export function setAllControllerToNull(): void {
  SpriteController._instance = null;
  UpdateController._instance = null;
  PhysicsController._instance = null;
  CameraController._instance = null;
}
