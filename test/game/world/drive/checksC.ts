import { type DriveCheck, stopsFrom } from './driveChecks';

// Chassis x values, world, pad lift 0. μ is wheel × road on the stretch.
const SHUTTLE = ['shuttle left deck', 'shuttle floor', 'shuttle right deck'];

export const C_CHECKS: readonly DriveCheck[] = [
  // C1
  { course: 'C1', what: 'opening drive', kind: 'auto', opening: true, from: -360, distance: 600, speed: 4 },
  { course: 'C1', what: 'cp 3 onto the saucer deck', kind: 'approach', pieces: ['saucer deck'], from: 3172, dir: 1, line: { x: 3655, y1: 142, y2: 152 }, at: 3572 },
  {
    course: 'C1',
    what: 'cp 3 saucer landing 1130 down',
    kind: 'landing',
    pieces: ['saucer deck', 'floor piece under the saucer'],
    freezeX: 3572,
    delta: { x: 0, y: -1130 },
    dir: 1,
    backWall: 3355,
  },
  // The steepest bridge: 232 up over 628.
  {
    course: 'C1',
    what: 'cp 6 up the sloped chain bridge and back down',
    kind: 'chain',
    member: 'c1_6',
    ends: [
      { x: 6410, y: -1085 },
      { x: 7038, y: -853 },
    ],
    from: 6160,
    to: 7300,
  },
  { course: 'C1', what: 'cp a onto the shuttle', kind: 'approach', pieces: SHUTTLE, from: 10007, dir: 1, line: { x: 10492, y1: -1318, y2: -1308 }, at: 10407 },
  { course: 'C1', what: 'cp a off the shuttle 580 on', kind: 'landing', pieces: SHUTTLE, freezeX: 10407, delta: { x: 580, y: 0 }, dir: 1 },
  // Backing up onto the right station's line: driving left, a C chassis touches a line 108 before it.
  { course: 'C1', what: 'cp a back onto the shuttle', kind: 'approach', pieces: SHUTTLE, from: 11390, dir: -1, line: { x: 10882, y1: -1318, y2: -1308 }, at: 10990 },
  { course: 'C1', what: 'cp a off the shuttle 580 back', kind: 'landing', pieces: SHUTTLE, freezeX: 10990, delta: { x: -580, y: 0 }, dir: -1 },
  ...stopsFrom('C1', [
    { what: 'cp 2', x: 2295 },
    { what: 'cp 4', x: 4270 },
    // 400 back is the chain bridge's hole: from the first place past it where every wheel has road.
    { what: 'cp 7', x: 7412, left: 7160 },
    { what: 'cp 8', x: 8247 },
    { what: 'cp c', x: 13568 },
  ]),
  // C2
  { course: 'C2', what: 'opening drive', kind: 'auto', opening: true, from: -350, distance: 600, speed: 4 },
  { course: 'C2', what: 'cp 3 drive over the ice bridge', kind: 'auto', from: 3314, distance: 1100, speed: 6, mu: 0.64 },
  // The drive starts where the coaster car has taken the chassis 0.5 s after the line: 7759 to 7867.
  { course: 'C2', what: 'cp 6 coaster from the line', kind: 'auto', from: 7759, distance: 4300, speed: 6.5, mu: 0.8 },
  { course: 'C2', what: 'cp 6 coaster from its latest start', kind: 'auto', from: 7867, distance: 4300, speed: 6.5, mu: 0.8 },
  { course: 'C2', what: 'cp 7 onto the lift', kind: 'auto', pieces: ['lift lower floor'], from: 12847.5, distance: 100, speed: 4.5, mu: 0.72 },
  ...stopsFrom('C2', [
    { what: 'cp 1', x: 2050 },
    { what: 'cp 5', x: 6892 },
  ]),
  // C3
  { course: 'C3', what: 'opening drive', kind: 'auto', opening: true, from: -400, distance: 600, speed: 4 },
  { course: 'C3', what: 'cp 1 onto the lift', kind: 'auto', pieces: ['lift lower floor'], from: 1327, distance: 270, speed: 4.5, mu: 0.81 },
  {
    course: 'C3',
    what: 'cp 5 rolls on to the drop bridge wall',
    kind: 'rollOn',
    from: 5816,
    line: { x: 6304, y1: 240, y2: 280 },
    wall: { x: 6404, y1: 240, y2: 400, width: 10 },
    at: 6216,
    maxRoll: 100,
  },
  { course: 'C3', what: 'cp 7 flying carrier landing 2656 on, 200 up', kind: 'landing', freezeX: 10586, delta: { x: 2656, y: 200 }, dir: 1, backWall: 12980 },
  ...stopsFrom('C3', [
    // 400 back from the stop the vehicle stands on the lift's upper floor.
    { what: 'cp 6', x: 2157, pieces: ['lift upper floor'] },
    { what: 'cp 2', x: 3627 },
    { what: 'cp c', x: 17284 },
    { what: 'cp d', x: 17734 },
  ]),
];
