import { CallFunc } from '../../../engine/actions/instants';
import { DelayTime } from '../../../engine/actions/intervals';
import { Sequence } from '../../../engine/actions/composites';
import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import { safeRemoveShape } from '../../../engine/physics/helpers';
import { constCar } from '../../foundation/config/constCar';
import { FINISH_FIREWORKS, ParticleList } from '../../foundation/effects/ParticleList';
import { runLoadingScene } from '../../foundation/loading/GLLoadingScene';
import { collisionline_new, getNewCollType } from '../../foundation/triggers/collisionline_new';
import { runSceneByName } from '../sceneRegistry';
import type { CarCourseLayer } from './CarCourseLayer';
import { CarCourseScene } from './CarCourseScene';
import { FIREWORKS_RISE, type CourseValues } from './courseTable';

const FIREWORKS_S = 8;
const FINISH_LINE_FRICTION = 0.4;

/** Runs what follows a course: the next course's loading scene, or home after a series' third. */
export function runNextScene(next: CourseValues['next']): void {
  if (next === 'home') runSceneByName('HomeSceneLoop');
  else runLoadingScene(next);
}

/**
 * The finish line across the road. It answers once: the shield goes on (a touch already held
 * keeps driving, new ones are swallowed), the fireworks play, and `overTime` later the course
 * leaves. The wait runs on a node of the layer, so leaving the course first drops it.
 */
export function addFinishLine(layer: CarCourseLayer): void {
  const space = layer._space;
  if (!space) throw new Error('the finish line needs the course space');
  const { point, from, to } = layer.course.finish;
  collisionline_new(
    space,
    from,
    to,
    (shape) => {
      safeRemoveShape(space, shape);
      layer.sprites()._shieldController.shieldTheLayer(true);
      playFireworks(layer, { x: point.x, y: point.y + FIREWORKS_RISE });
      const wait = new Node();
      layer.addChild(wait);
      wait.runAction(
        new Sequence(
          new DelayTime(constCar.overTime),
          new CallFunc(() =>
            leaveCourse(layer, () => {
              layer.cleanTheLayer();
              runNextScene(layer.course.next);
            }),
          ),
        ),
      );
    },
    getNewCollType(),
    FINISH_LINE_FRICTION,
  );
}

/** The end of the finish wait is one of the course's ways out: it acts only if none has yet. */
function leaveCourse(layer: CarCourseLayer, go: () => void): void {
  const scene = layer.getParent();
  if (scene instanceof CarCourseScene) scene.leaveOnce(go);
  else go();
}

function playFireworks(layer: CarCourseLayer, pos: Vec2): void {
  ParticleList({
    pos,
    parent: layer,
    paths: FINISH_FIREWORKS,
    globalzorder: constCar.globalZOrder.level_pos5,
    duration: FIREWORKS_S,
    zorder: 1,
  });
}
