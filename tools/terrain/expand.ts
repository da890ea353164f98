/**
 * Expands the road profiles into the stored road lists and checks every course against its
 * constraints. Run with `npm run terrain`; it rewrites src/game/world/roads/road*.ts and exits
 * with 1 when a course does not fit.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pointsFromStretches } from '../../src/game/world/roads/roadPoint';
import { checkRow, courseListProblems, makeGround } from './check';
import { courses } from './constraints';
import { expandProfile } from './profile';
import { profiles } from './profiles';
import { renderRoadModule } from './render';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/game/world/roads');

let faults = 0;
for (const profile of profiles) {
  const stretches = expandProfile(profile);
  writeFileSync(join(outDir, `${profile.module}.ts`), renderRoadModule(profile, stretches));
  const points = pointsFromStretches(stretches);
  const course = courses.find((c) => c.key === profile.key);
  const lines = [`${profile.module}: ${points.length} points in ${stretches.length} stretches`];
  if (course) {
    const g = makeGround(course, points);
    lines[0] += `, ${g.segments.length} segments`;
    for (const p of courseListProblems(g)) lines.push(`  list: ${p}`);
    for (const row of course.rows) for (const p of checkRow(g, row)) lines.push(`  ${row.kind} ${row.what}: ${p}`);
  }
  faults += lines.length - 1;
  console.log(lines.join('\n'));
}
if (faults > 0) {
  console.log(`${faults} problems`);
  process.exitCode = 1;
}
