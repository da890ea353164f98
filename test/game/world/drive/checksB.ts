import { type DriveCheck, stopsFrom } from './driveChecks';

// Chassis x values, world, pad lift 0. μ is wheel × road on the stretch.
export const B_CHECKS: readonly DriveCheck[] = [
  // B1
  { course: 'B1', what: 'opening drive', kind: 'auto', opening: true, from: -310, distance: 600, speed: 4 },
  { course: 'B1', what: 'cp b over the falling slabs', kind: 'auto', from: 14528, distance: 850, speed: 8, mu: 0.9 },
  ...stopsFrom('B1', [
    // 400 back from the stop the rear wheels stand on the lift's upper floor.
    { what: 'cp 3', x: 2737, pieces: ['lift upper floor'] },
    { what: 'cp c', x: 3330 },
    { what: 'cp 5', x: 6410 },
    { what: 'cp 8', x: 10200 },
    { what: 'cp 9', x: 11348 },
  ]),
  // B2: gravity −200
  { course: 'B2', what: 'opening drive', kind: 'auto', opening: true, from: -310, distance: 600, speed: 4 },
  {
    course: 'B2',
    what: 'cp 1 drop platform landing 354 down',
    kind: 'landing',
    pieces: ['drop platform upper road piece', 'drop platform lower road piece'],
    freezeX: 800,
    delta: { x: 0, y: -354 },
    dir: 1,
    backWall: 572,
  },
  {
    course: 'B2',
    what: 'cp 3 over the chain bridge and back',
    kind: 'chain',
    member: 'b2_3',
    ends: [
      { x: 1957, y: -307 },
      { x: 2517, y: -290 },
    ],
    from: 1700,
    to: 2760,
  },
  { course: 'B2', what: 'cp 5 claw crane landing 880 on, 30 up', kind: 'landing', freezeX: 3748, delta: { x: 880, y: 30 }, dir: 1, backWall: 4413 },
  // The drive starts where the coaster car has taken the chassis 0.5 s after the line: 5149 to 5250.
  { course: 'B2', what: 'cp 6 coaster from the line', kind: 'auto', from: 5149, distance: 3420, speed: 6.5, mu: 1 },
  { course: 'B2', what: 'cp 6 coaster from its latest start', kind: 'auto', from: 5250, distance: 3420, speed: 6.5, mu: 1 },
  ...stopsFrom('B2', [
    { what: 'cp 4', x: 3100 },
    { what: 'cp 7', x: 9046 },
  ]),
  // B3
  { course: 'B3', what: 'opening drive', kind: 'auto', opening: true, from: -310, distance: 600, speed: 4 },
  { course: 'B3', what: 'cp 5 whale landing 3897 on, 2047 up', kind: 'landing', freezeX: 5512, delta: { x: 3897, y: 2047 }, dir: 1, backWall: 8434 },
  ...stopsFrom('B3', [
    { what: 'cp 1', x: 1340 },
    { what: 'cp 9', x: 12286 },
    { what: 'cp b', x: 15880 },
    { what: 'cp c', x: 17140 },
  ]),
];
