import { bench, describe } from 'vitest';
import { memoryResources } from '../src/platform/headless/diskResources';
import { driveCourse } from '../test/game/autopilot/autopilot';
import { bootGame } from '../test/game/autopilot/bootGame';
import { openCourseFromHome } from '../test/game/autopilot/openCourse';
import { installTestCourse } from '../test/game/autopilot/testCourse';
import { scenePack } from '../test/game/scenes/sceneFixtures';

// The whole game headless with the autopilot at the wheel: one op is the test course driven from
// its start to its next scene, about 79 s of game time (4,730 ticks) through the course scene,
// its vehicle, camera, checkpoints and finish. Ticks per second = ops/s × 4,730; divided by 60 it
// says how many times faster than real time the game runs headless.

function oneDrive(): number {
  const h = bootGame({ resources: memoryResources(scenePack()) });
  const uninstall = installTestCourse();
  try {
    openCourseFromHome(h, 'A1');
    const run = driveCourse(h);
    if (!run.finished) throw new Error('the test course was not finished');
    return run.gameS * 60;
  } finally {
    uninstall();
  }
}

describe('the autopilot, headless', () => {
  bench('the test course from start to next scene (about 4,730 ticks)', () => {
    oneDrive();
  }, { iterations: 5, warmupIterations: 1 });
});
