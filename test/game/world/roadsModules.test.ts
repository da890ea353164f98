/*
 * Guards the stored road lists and the tool that generates them. Each profile is expanded and
 * rendered again, and the text is compared with the module on disk. Further tests check that
 * roadLists hands out independent copies of frozen masters, and that expandProfile places heights
 * correctly and rejects malformed knots.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { courseRoads, GRoadData, roadLists } from '../../../src/game/world/roads';
import { expandProfile, type Profile } from '../../../tools/terrain/profile';
import { profiles } from '../../../tools/terrain/profiles';
import { renderRoadModule } from '../../../tools/terrain/render';

/**
 * Built from this module's own location, so the tests find the road modules whatever the working
 * directory is.
 */
const roadsDir = join(dirname(fileURLToPath(import.meta.url)), '../../../src/game/world/roads');

describe('the stored road lists', () => {
  it.each(profiles)('$module.ts is the expansion of its profile', (profile) => {
    const stored = readFileSync(join(roadsDir, `${profile.module}.ts`), 'utf8');
    // The whole source text is compared, so a change in spacing fails as much as a changed height.
    expect(stored).toBe(renderRoadModule(profile, expandProfile(profile)));
  });

  it('come as fresh lists each time, so a shifted list never leaks into the next set', () => {
    const first = roadLists();
    expect(Object.keys(first).sort()).toEqual(
      ['carA1', 'carA2', 'carA3', 'carB1', 'carB2', 'carB3', 'carC1', 'carC2', 'carC3', 'carLoop'].sort(),
    );
    for (const p of first.carA1) p.x += 16;
    first.carLoop[0].y = 0;
    const second = roadLists();
    expect(second.carA1).toEqual(courseRoads.carA1);
    expect(second.carLoop).toEqual(GRoadData);
    // Equal values are not enough: the point objects must differ too, or shifting one set would
    // move the other.
    expect(second.carA1[0]).not.toBe(first.carA1[0]);
  });

  it('keep their masters frozen, so a loader that shifts them in place fails at once', () => {
    // The cast only removes readonly for the compiler. The TypeError comes at run time, because
    // modules run in strict mode, where writing to a frozen property throws.
    expect(() => {
      (courseRoads.carB2[0] as { x: number }).x += 1;
    }).toThrow(TypeError);
    expect(GRoadData[0]).toEqual({ x: 1, y: 370 });
  });
});

describe('the profile expander', () => {
  const base: Profile = { key: 'carA1', module: 'roadTest', title: 'test', stretches: [[[1, 100], [101, 100]]] };
  const withStretches = (stretches: Profile['stretches']): Profile => ({ ...base, stretches });

  it('keeps every knot height exactly and steps 10 in x', () => {
    // Index 0 holds the start x, so heights begin at index 1: the knot at x 301 lands at (301 - 1)
    // / 10 + 1 = 31, and x 401 at 41.
    const [stretch] = expandProfile(withStretches([[[1, 100], [301, 160], [401, 150]]]));
    expect(stretch[0]).toBe(1);
    expect(stretch.length - 1).toBe(41);
    expect([stretch[1], stretch[31], stretch[41]]).toEqual([100, 160, 150]);
  });

  // In the ease case the leg from 1 to 101 is 100 wide, so an ease of 60 exceeds its half, 50.
  it.each([
    { what: 'a knot x that does not end in 1', stretches: [[[1, 0], [105, 0]]], says: 'does not end in 1' },
    { what: 'a list that does not start at x 1', stretches: [[[11, 0], [101, 0]]], says: 'not 1' },
    { what: 'knots out of order', stretches: [[[1, 0], [101, 0], [51, 0]]], says: 'not in order' },
    { what: 'a stretch that overlaps the one before', stretches: [[[1, 0], [101, 0]], [[91, 0], [201, 0]]], says: 'not right of' },
    { what: 'an ease longer than half the leg', stretches: [[[1, 0], [101, 30, 60]]], says: 'more than half' },
    { what: 'a height that is not whole', stretches: [[[1, 0.5], [101, 0]]], says: 'not whole' },
  ] as { what: string; stretches: Profile['stretches']; says: string }[])('rejects $what', ({ stretches, says }) => {
    expect(() => expandProfile(withStretches(stretches))).toThrow(says);
  });
});
