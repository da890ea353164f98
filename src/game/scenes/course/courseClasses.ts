import type { CourseOnlyKey } from '../../foundation/config/courseKey';
import { registerScene, type SceneName } from '../sceneRegistry';
import { CarCourseLayer } from './CarCourseLayer';
import { CarCourseScene } from './CarCourseScene';
import { registerCheckpointRows } from './rows';

// The nine course layers and scenes keep their names: the loading scene starts a course by its
// scene's class name, and mechanisms name the layers. Each is an entry over the one
// implementation, differing only in its course key (and so in its table row).

export class CarA1Layer extends CarCourseLayer {
  constructor() {
    super('A1');
  }
}
export class CarA2Layer extends CarCourseLayer {
  constructor() {
    super('A2');
  }
}
export class CarA3Layer extends CarCourseLayer {
  constructor() {
    super('A3');
  }
}
export class CarB1Layer extends CarCourseLayer {
  constructor() {
    super('B1');
  }
}
export class CarB2Layer extends CarCourseLayer {
  constructor() {
    super('B2');
  }
}
export class CarB3Layer extends CarCourseLayer {
  constructor() {
    super('B3');
  }
}
export class CarC1Layer extends CarCourseLayer {
  constructor() {
    super('C1');
  }
}
export class CarC2Layer extends CarCourseLayer {
  constructor() {
    super('C2');
  }
}
export class CarC3Layer extends CarCourseLayer {
  constructor() {
    super('C3');
  }
}

export class CarA1Scene extends CarCourseScene {
  constructor() {
    super(() => new CarA1Layer());
  }
}
export class CarA2Scene extends CarCourseScene {
  constructor() {
    super(() => new CarA2Layer());
  }
}
export class CarA3Scene extends CarCourseScene {
  constructor() {
    super(() => new CarA3Layer());
  }
}
export class CarB1Scene extends CarCourseScene {
  constructor() {
    super(() => new CarB1Layer());
  }
}
export class CarB2Scene extends CarCourseScene {
  constructor() {
    super(() => new CarB2Layer());
  }
}
export class CarB3Scene extends CarCourseScene {
  constructor() {
    super(() => new CarB3Layer());
  }
}
export class CarC1Scene extends CarCourseScene {
  constructor() {
    super(() => new CarC1Layer());
  }
}
export class CarC2Scene extends CarCourseScene {
  constructor() {
    super(() => new CarC2Layer());
  }
}
export class CarC3Scene extends CarCourseScene {
  constructor() {
    super(() => new CarC3Layer());
  }
}

/** The course scenes by course key. */
export const COURSE_SCENES: Readonly<Record<CourseOnlyKey, new () => CarCourseScene>> = {
  A1: CarA1Scene,
  A2: CarA2Scene,
  A3: CarA3Scene,
  B1: CarB1Scene,
  B2: CarB2Scene,
  B3: CarB3Scene,
  C1: CarC1Scene,
  C2: CarC2Scene,
  C3: CarC3Scene,
};

/** Registers the nine course scenes under their class names; runs when this module loads. */
export function registerCourseScenes(): void {
  registerCheckpointRows();
  for (const [key, scene] of Object.entries(COURSE_SCENES) as [CourseOnlyKey, new () => CarCourseScene][]) {
    registerScene(`Car${key}Scene` as SceneName, () => new scene());
  }
}

registerCourseScenes();
