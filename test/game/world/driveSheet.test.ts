/*
 * Compares two sets of data and drives nothing itself. Rows of kind stop, drive and carry are
 * taken from the terrain sheet with their course name, and each becomes a test that searches the
 * joined A, B and C checks for matching ones.
 */
import { describe, expect, it } from 'vitest';
import { courses } from '../../../tools/terrain/constraints';
import type { Row } from '../../../tools/terrain/constraints/types';
import { A_CHECKS } from './drive/checksA';
import { B_CHECKS } from './drive/checksB';
import { C_CHECKS } from './drive/checksC';
import type { DriveCheck } from './drive/driveChecks';

// The drive checks are kept by hand beside the static sheet; a stop, an auto-drive or a carry
// added to the sheet without its drive check would go unproven.
const CHECKS: readonly DriveCheck[] = [...A_CHECKS, ...B_CHECKS, ...C_CHECKS];

type Of<K extends Row['kind']> = Extract<Row, { kind: K }>;
/**
 * The type predicate narrows the rows to one kind, so a test can read fields such as distance or
 * dy; course and what sit at the top level for the $ placeholders in the titles.
 */
const sheetRows = <K extends Row['kind']>(kind: K) =>
  courses.flatMap((c) => c.rows.filter((r): r is Of<K> => r.kind === kind).map((row) => ({ course: c.name, what: row.what, row })));

describe('every drive the terrain sheet asks for has its drive check', () => {
  it.each(sheetRows('stop'))('$course: stop $what is driven to from both sides', ({ course, row }) => {
    const froms = CHECKS.flatMap((c) => (c.kind === 'stop' && c.course === course && c.x === row.x ? [c.from] : []));
    expect(froms.some((x) => x < row.x)).toBe(true);
    expect(froms.some((x) => x > row.x)).toBe(true);
  });

  it.each(sheetRows('drive'))('$course: auto-drive $what is covered at its speed and friction', ({ course, row }) => {
    // An opening check counts whatever its mu; otherwise a missing mu becomes NaN, which fails the
    // comparison.
    const drives = CHECKS.flatMap((c) =>
      c.kind === 'auto' && c.course === course && c.speed === row.speed && (c.opening || Math.abs((c.mu ?? NaN) - row.mu) < 0.005) ? [c] : [],
    );
    // The checks together cover the stretch from its first chassis x to its last.
    const start = drives.find((c) => Math.abs(c.from - row.from) <= 1);
    expect(start, `no check starts at ${row.from}`).toBeDefined();
    // With a row from 100 over 300, the farthest end must be at least 399.
    const reach = Math.max(...drives.filter((c) => c.from <= row.from + row.distance).map((c) => c.from + c.distance));
    expect(reach).toBeGreaterThanOrEqual(row.from + row.distance - 1);
  });

  it.each(sheetRows('carry'))('$course: carry $what has its landing driven', ({ course, row }) => {
    const landings = CHECKS.filter((c) => c.kind === 'landing' && c.course === course && c.delta.y === row.dy);
    expect(landings.length).toBeGreaterThan(0);
    if (row.wall !== undefined) expect(landings.some((c) => c.kind === 'landing' && c.backWall === row.wall)).toBe(true);
  });
});
