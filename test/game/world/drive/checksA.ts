import { type DriveCheck, stopsFrom } from './driveChecks';

// Chassis x values, world, pad lift 0. μ is wheel × road on the stretch.
export const A_CHECKS: readonly DriveCheck[] = [
  // A1
  { course: 'A1', what: 'opening drive', kind: 'auto', opening: true, from: -400, distance: 550, speed: 4 },
  // The chain bridge over the hole, with the road piece just right of its end: across and back.
  {
    course: 'A1',
    what: 'cp d over the chain bridge and back',
    kind: 'chain',
    member: 'a1_d',
    pieces: ['road piece beyond the bridge'],
    ends: [
      { x: 870, y: 90 },
      { x: 1325, y: 90 },
    ],
    from: 600,
    to: 1560,
  },
  { course: 'A1', what: 'cp 3 up to the log line', kind: 'approach', from: 3836, dir: 1, line: { x: 4330, y1: 88, y2: 118 }, at: 4236 },
  { course: 'A1', what: 'cp 5 onto the saucer deck', kind: 'approach', pieces: ['saucer deck'], from: 6478, dir: 1, line: { x: 6975, y1: 88, y2: 118 }, at: 6878 },
  // A1's fixed shape puts the road under the landing 4 above where the saucer sets the wheels.
  {
    course: 'A1',
    what: 'cp 5 saucer landing 1267 down',
    kind: 'landing',
    pieces: ['saucer deck'],
    freezeX: 6878,
    delta: { x: 0, y: -1267 },
    dir: 1,
    backWall: 6725,
    above: 4,
  },
  ...stopsFrom('A1', [
    { what: 'cp 1', x: 2183 },
    { what: 'cp 2', x: 3254 },
    { what: 'cp 7', x: 8605 },
    { what: 'cp a', x: 12430 },
    { what: 'cp b', x: 13582 },
  ]),
  // A2
  { course: 'A2', what: 'opening drive', kind: 'auto', opening: true, from: -400, distance: 550, speed: 4 },
  {
    course: 'A2',
    what: 'cp 1 over the chain bridge and back',
    kind: 'chain',
    member: 'a2_1',
    ends: [
      { x: 954, y: 127 },
      { x: 1294, y: 129 },
    ],
    from: 700,
    to: 1540,
  },
  // The drive starts where the coaster car has taken the chassis 0.5 s after the line: 3028 to 3150.
  { course: 'A2', what: 'cp 4 coaster from the line', kind: 'auto', from: 3028, distance: 3927, speed: 6.5, mu: 0.68 },
  { course: 'A2', what: 'cp 4 coaster from its latest start', kind: 'auto', from: 3150, distance: 3927, speed: 6.5, mu: 0.68 },
  { course: 'A2', what: 'cp 6 onto the lift', kind: 'auto', pieces: ['lift lower floor'], from: 7661, distance: 220, speed: 3, mu: 0.72 },
  { course: 'A2', what: 'cp 7 over the falling slabs', kind: 'auto', from: 8409, distance: 850, speed: 5, mu: 0.51 },
  ...stopsFrom('A2', [{ what: 'cp 3', x: 2410 }]),
  // A3
  { course: 'A3', what: 'opening drive', kind: 'auto', opening: true, from: -400, distance: 550, speed: 4 },
  { course: 'A3', what: 'cp 3 onto the sea creature', kind: 'auto', from: 5669, distance: 362, speed: 4, mu: 0.72 },
  { course: 'A3', what: 'cp 3 sea creature landing 340 up', kind: 'landing', freezeX: 6031, delta: { x: 2000, y: 340 }, dir: 1, backWall: 7786 },
  // The wall stands from the build, 38 beyond the line: at a crawl, at a tap's pace and at full speed.
  ...[0.3, 1, 5.6].map(
    (speed): DriveCheck => ({
      course: 'A3',
      what: `cp 6 into the drop bridge wall at speed ${speed}`,
      kind: 'wall',
      from: 11630,
      speed,
      line: { x: 11922, y1: 267, y2: 367 },
      wall: { x: 11960, y1: 267, y2: 567, width: 5 },
      holdAt: 11830,
    }),
  ),
  ...stopsFrom('A3', [
    { what: 'cp 2', x: 2185 },
    { what: 'cp 5', x: 10484 },
    { what: 'cp 7', x: 13425 },
    { what: 'cp 9', x: 15469 },
    { what: 'cp a', x: 15790 },
  ]),
];
