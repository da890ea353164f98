import type { Vec2 } from '../../../engine/math/geometry';
import { constCar } from '../../foundation/config/constCar';

/** A flying saucer described as a physics box with a floor and uprights; nothing in the game builds one. */
export interface UFOProp {
  widthHeight: Vec2;
  mass: number;
  pos: Vec2;
  group: number;
  elastic: number;
  friction: number;
  point1: Vec2;
  point2: Vec2;
  baffle_left: { pointUp: Vec2; pointDown: Vec2 };
  baffle_right: { pointUp: Vec2; pointDown: Vec2 };
  collection_wheel: { pointLeft: Vec2; pointRight: Vec2; collectionType: number; isRemovedFromSpace: boolean };
  twoBaffle: { baffle1: { from: Vec2; to: Vec2 }; baffle2: { from: Vec2; to: Vec2 } };
}

/** A fresh record each call, so that no caller's change reaches another's. */
export function makeUFOProp(): UFOProp {
  return {
    widthHeight: { x: 270, y: 120 },
    mass: 30,
    pos: { x: 1020, y: 173 },
    group: constCar.ufo.group,
    elastic: 0,
    friction: 1,
    point1: { x: 881, y: 113 },
    point2: { x: 1159, y: 113 },
    baffle_left: { pointUp: { x: 881, y: 183 }, pointDown: { x: 881, y: 113 } },
    baffle_right: { pointUp: { x: 1159, y: 183 }, pointDown: { x: 1159, y: 113 } },
    collection_wheel: { pointLeft: { x: 67.5, y: 60 }, pointRight: { x: 135, y: 60 }, collectionType: 10, isRemovedFromSpace: false },
    twoBaffle: { baffle1: { from: { x: -135, y: 0 }, to: { x: -135, y: 240 } }, baffle2: { from: { x: 135, y: 0 }, to: { x: 135, y: 240 } } },
  };
}
