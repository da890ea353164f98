/** The nine courses: background and foreground strips, and each course's mechanism pictures and skeletons. */
import { type CatalogueEntry, frames, type ImageEntry, pic, skeleton } from './types';
import { COURSES, type CourseKey, frontHeight, ground, stripHeight } from './terrain';

/** Strip i is prefix + i + "_0"; the one foreground strip is prefix + "0_01" (A1 and A2 lay no others). */
function strips(course: CourseKey): ImageEntry[] {
  // All sizes and positions below come from this terrain record, so a change to the terrain
  // reaches the pictures without edits here.
  const c = COURSES[course];
  // The key is read by character, a letter and then one digit: 'b3' gives
  // res/car_b/scene3/background/map. A two-digit scene would lose its second digit and land in
  // another scene's folder.
  const prefix = `res/car_${course[0]}/scene${course[1]}/background/map`;
  const out: ImageEntry[] = [];
  // Strips count from 0, and the same index picks the file name, the width, the height and the
  // part to draw, so they cannot slip against each other.
  for (let i = 0; i < c.stripCount; i++) {
    // Width and height are looked up per strip because they may differ along the course. The draw
    // arguments name just the course and the index; the world x and bottom y stand in the note for
    // the reader.
    out.push(pic(`${prefix}${i}_0`, c.stripWidth(i), stripHeight(c, i), `background strip ${i}: sky, land and the road list's ground from world x ${c.stripX(i)}, bottom at world y ${c.stripBottom(i)} (phone)`, { fn: 'courseStrip', args: { course, index: i } }));
  }
  // The foreground takes the width of strip 0, which it covers, but has a height of its own. Its
  // name differs from strip 0's by just the last digit: map0_01 beside map0_0.
  out.push(pic(`${prefix}0_01`, c.stripWidth(0), frontHeight(c), 'foreground strip: a frame of plants around the opening view, shown for the first second', { fn: 'courseFront', args: { course } }));
  return out;
}

/** Cage front and back frames: `front` lists the front's frame numbers, `back` the back's. */
function cageFrames(dir: string, style: 'night' | 'reef' | 'kelp' | 'clam', front: [number, number], back: [number, number], w: number, h: number): ImageEntry[] {
  // This is the number of steps, not of pictures: [1, 5] is five pictures but gives 4, the index
  // of the last one once counting starts at 0.
  const n = front[1] - front[0];
  // Subtracting the first number makes both halves start at frame 0 and end at `frames`, whatever
  // their files are called. For the clam cage, front files 1 to 5 become 0 to 4 of 4, while back
  // files 0 to 5 become 0 to 5 of 5. Each range needs at least two numbers, since a single picture
  // would give `frames` 0 and no progress to work out. Both halves share w and h so that the bars
  // line up around the creature.
  return [
    ...frames(`${dir}qian/`, front[0], front[1], (i) => ({ w, h, note: 'cage front: the bars lift away over the opening frames (0.1 s each); drawn over the gems', draw: { fn: 'cage', args: { style, part: 'front', frame: i - front[0], frames: n } } })),
    ...frames(`${dir}hou/`, back[0], back[1], (i) => ({ w, h, note: 'cage back: drawn behind the creature and the gems', draw: { fn: 'cage', args: { style, part: 'back', frame: i - back[0], frames: back[1] - back[0] } } })),
  ];
}

/**
 * The ranges are fixed: five front pictures (0 to 4) and six back pictures (0 to 5), 11 entries
 * per statue. `frames` is again the last index, so both halves finish at frame equal to frames
 * although the back has one picture more. `where` goes just into the front's note and has no
 * effect on the drawing, so moving the bowl means changing the painter as well. Front and back
 * share w and h, which keeps the lid over the bowl.
 */
function statueFrames(dir: string, style: 'owl' | 'cat' | 'turtle' | 'bear' | 'walrus', w: number, h: number, where: string): ImageEntry[] {
  return [
    ...frames(`${dir}qian/`, 0, 4, (i) => ({ w, h, note: `statue front: the stone lid over the gem bowl (${where}) cracks and falls (0.13 s a frame)`, draw: { fn: 'statue', args: { style, part: 'front', frame: i, frames: 4 } } })),
    ...frames(`${dir}hou/`, 0, 5, (i) => ({ w, h, note: 'statue back: the statue itself, which stays on its last frame', draw: { fn: 'statue', args: { style, part: 'back', frame: i, frames: 5 } } })),
  ];
}

/**
 * These folder prefixes end in a slash because names are appended directly. Each must name the
 * same folder that `strips` builds from the course key, or a course's background and its
 * mechanisms would end up apart. The compiler cannot notice a prefix used in the wrong list.
 */
const A1 = 'res/car_a/scene1/';
const A2 = 'res/car_a/scene2/';
const A3 = 'res/car_a/scene3/';
const B1 = 'res/car_b/scene1/';
const B2 = 'res/car_b/scene2/';
const B3 = 'res/car_b/scene3/';
const C1 = 'res/car_c/scene1/';
const C2 = 'res/car_c/scene2/';
const C3 = 'res/car_c/scene3/';

/**
 * Anchors are fractions of the size, so resizing a picture moves its pivot: the log tips about
 * 0.89 × 560 = 498 from its left end. The saucer is 90 high, so a deck 40 above the centre lies 5
 * below the top edge; a new height has to keep that deck in place. The rollers' 40 + 65k means x
 * 40, 105, 170 and so on. Wall block 5 stands apart from the run of four because its size differs,
 * and it takes the next seed, 5. The big wheel also serves the C1 crusher, so a change here shows
 * there too.
 */
const courseA1: CatalogueEntry[] = [
  ...strips('a1'),
  pic(`${A1}cangbaochu/cangbaochu1`, 100, 76, 'centre support stone of the hanging pile', { fn: 'mossStone', args: { seed: 21 } }),
  pic(`${A1}cangbaochu/cangbaochu2`, 90, 70, 'left support stone', { fn: 'mossStone', args: { seed: 22 } }),
  pic(`${A1}cangbaochu/cangbaochu3`, 90, 70, 'right support stone', { fn: 'mossStone', args: { seed: 23 } }),
  pic(`${A1}dumuqiao/dumuqiao`, 560, 70, 'the log bridge; anchor (0.89, 0): it tips about a point on its lower edge near the right end', { fn: 'logBridge', args: {} }),
  pic(`${A1}dumuqiao/shutengshang`, 40, 560, 'the vine the log hangs from', { fn: 'rope', args: { vine: true } }),
  pic(`${A1}feixingqi`, 270, 90, 'A1 flying saucer: its flat top is the 260-long deck 40 above its centre; flames at (16, −27), (56, −27), (212, −27), (252, −27)', { fn: 'saucer', args: { series: 'a' } }),
  pic(`${A1}jiaoshuiji/jisheng`, 480, 400, 'A1 crusher: conveyor (30..240, 90), upper conveyor (280..430, 140), wheel frame at (182, 275), rollers at (40 + 65k, 38), gem chute on the right', { fn: 'crusherA', args: { part: 'body' } }),
  pic(`${A1}jiaoshuiji/waikuang`, 170, 170, 'ring frame of the big wheel', { fn: 'crusherA', args: { part: 'frame' } }),
  pic(`${A1}jiaoshuiji/zhuandong`, 150, 150, 'big wheel (also on the C1 machine), turns once every 1.5 s', { fn: 'crusherA', args: { part: 'wheel' } }),
  pic(`${A1}jiaoshuiji/zhuandong2`, 56, 56, 'conveyor roller, turns once a second', { fn: 'crusherA', args: { part: 'roller' } }),
  pic(`${A1}luzhang`, 64, 56, 'road-block bump (A1, B1, C1): the physics circle of radius 23 sits 10 below the centre', { fn: 'bump', args: {} }),
  pic(`${A1}qiao/qiao`, 60, 60, 'A1 chain-bridge plank along the top-left to bottom-right diagonal (the bar axis), scale 0.94', { fn: 'chainPlank', args: { style: 'rope' } }),
  ...frames(`${A1}shitouqiang/shitouqiang`, 1, 4, (i) => ({ w: 80, h: 70, note: 'wall block (80 × 70 box), bottom to top 4..1', draw: { fn: 'brick', args: { style: 'wall', seed: i } } })),
  pic(`${A1}shitouqiang/shitouqiang5`, 110, 50, 'wall base block (110 × 50 box)', { fn: 'brick', args: { style: 'wall', seed: 5 } }),
];

/**
 * Width and height of arch pieces 1 to 8, in file order, so piece i is found at i - 1: piece 3 is
 * 84 × 62. The frame range below must end at this list's length; a piece 9 would read a missing
 * pair and throw while the module loads. The tuple type keeps each pair at exactly two numbers.
 */
const ARCH_SLABS: Array<[number, number]> = [[110, 64], [96, 70], [84, 62], [74, 66], [74, 64], [64, 62], [60, 70], [86, 64]];

/**
 * The slab frames are eight different stones, not an animation, so the painter gets `i` and no
 * frame total. Lift platform width and gap belong together: narrower than 380 would leave a hole
 * beside the platform, wider would overlap the road. The two chain planks share the size 88 × 88,
 * which makes 52.8 at scale 0.6, so either fits a bar of the same length; `flip` turns the end
 * plank's drawing.
 */
const courseA2: CatalogueEntry[] = [
  ...strips('a2'),
  ...frames(`${A2}duanqiao/`, 1, 8, (i) => ({ w: ARCH_SLABS[i - 1][0], h: ARCH_SLABS[i - 1][1], note: 'piece of the arched bridge that falls as the vehicle crosses', draw: { fn: 'slab', args: { style: 'arch', i } } })),
  pic(`${A2}longtou`, 400, 300, 'A2 coaster: a dragon head over the track, scale 1.3, level 50', { fn: 'dragon', args: { palette: 'red', part: 1 } }),
  pic(`${A2}shangsheng/1`, 380, 60, 'A2 lift platform, 380 wide (the gap the road list leaves for it): its top edge is the floor', { fn: 'liftPlatform', args: { style: 'wood' } }),
  pic(`${A2}shuoqiao/2fan`, 88, 88, 'end plank of the A2 chain bridge, turned half a turn (diagonal bar axis), scale 0.6', { fn: 'chainPlank', args: { style: 'redEnd', flip: true } }),
  pic(`${A2}shuoqiao/3`, 88, 88, 'middle plank of the A2 chain bridge, scale 0.6', { fn: 'chainPlank', args: { style: 'red' } }),
];

/**
 * A3's pier picture: the course lays it centred (anchor 0.5, 0.5) at a fixed
 * world point, and the road runs across it level (it reaches that level from
 * the slope a few points inside the picture's left edge). Its deck is drawn so
 * that the deck's top, outline included, lies at the road's height there:
 * that many points below the picture's top edge.
 */
const A3_PIER = (() => {
  // Size and position are kept together here because the deck height below depends on them, and
  // the catalogue entry reads them back rather than repeating the numbers.
  const w = 700;
  const h = 150;
  // The world position of the picture's centre. It has to match where the course lays the pier, or
  // the deck is worked out for the wrong stretch of road.
  const at: [number, number] = [5848, -2];
  // A single sample at the centre is enough because the road is level across the pier. If the road
  // list gains a slope there, one height no longer fits the whole deck.
  const road = ground(COURSES.a3.pieces).at(at[0]);
  // Failing here stops the module from loading, so a moved road shows up at once instead of as a
  // misplaced deck. The check also narrows `road` to a number for the subtraction below.
  if (road === null) throw new Error('no road under the A3 pier');
  // With a centred anchor the top edge lies half the height above the centre: -2 + 75 = 73.
  const top = at[1] + h / 2;
  // World y grows upwards but `deckTop` counts down from the top edge, hence top minus road: a
  // road at 40 would give 73 - 40 = 33. The deck falls inside the picture just while the road lies
  // between -77 and 73.
  return { w, h, at, road, deckTop: top - road };
})();

/**
 * For the looping creatures `frames` is the number of pictures, cage picture included (seahorse 0
 * to 9 gives 10, octopus 0 to 16 gives 17), unlike cages and statues, where it is the last index.
 * The last picture therefore stops one step short of a full turn and leads back to the first. The
 * clam cage's front files start at 1 and its back files at 0. The falling stones take seeds 31 to
 * 33, and just the second is cracked. The pier reads its size, position and deck from A3_PIER, so
 * do not type those numbers here.
 */
const courseA3: CatalogueEntry[] = [
  ...strips('a3'),
  pic(`${A3}beike`, 220, 170, 'a big shell by the road near the start, level 50', { fn: 'decoration', args: { kind: 'bigShell' } }),
  pic(`${A3}denglong1`, 70, 100, 'a lantern hanging from the post at (190, 10) and (190, −90)', { fn: 'paperLantern', args: {} }),
  pic(`${A3}denglong2-2`, 260, 130, 'lantern post: a coral arm reaching right, hooks at x 190', { fn: 'lanternPost', args: {} }),
  ...frames(`${A3}haima/`, 0, 9, (i) => ({ w: 90, h: 140, note: 'seahorse: 0 in the cage, 1..9 swimming (0.12 s a frame)', draw: { fn: 'seahorse', args: { frame: i, frames: 10 } } })),
  ...cageFrames(`${A3}haimalongzi/`, 'clam', [1, 5], [0, 5], 300, 360),
  pic(`${A3}lu`, A3_PIER.w, A3_PIER.h, `a wooden pier at the sea edge, level 6, centred at (${A3_PIER.at.join(', ')}) (phone); its deck's top at world y ${A3_PIER.road}, the road's height across it`, { fn: 'decoration', args: { kind: 'pier', deckTop: A3_PIER.deckTop } }),
  pic(`${A3}qiao`, 520, 320, 'a coral arch over the road, level 50 (the road shows through its opening)', { fn: 'decoration', args: { kind: 'coralArch' } }),
  ...frames(`${A3}qiqiu/`, 0, 4, (i) => ({ w: 160, h: 260, note: 'balloons holding the A3 drop bridge: 0 whole, then they pop one by one (0.13 s a frame)', draw: { fn: 'balloonBunch', args: { palette: 'sea', frame: i } } })),
  pic(`${A3}qiqiu/qiao`, 600, 40, 'A3 drop bridge (a picture with no body of its own), anchor (0.95, 0.5), sinks 320 into place', { fn: 'drawbridge', args: { style: 'reef' } }),
  ...frames(`${A3}shitou`, 1, 3, (i) => ({ w: 130, h: 110, note: 'stone that drops past the lantern post', draw: { fn: 'boulder', args: { seed: 30 + i, colour: '#8fb3b8', cracks: i === 2 } } })),
  ...statueFrames(`${A3}shixiang1/`, 'bear', 300, 430, 'gems at (−32..18, −45..−25) from the centre'),
  ...statueFrames(`${A3}shixiang2/`, 'walrus', 300, 430, 'gems at (−32..18, −45..−25) from the centre'),
  ...frames(`${A3}xiaoyu/`, 0, 9, (i) => ({ w: 100, h: 70, note: 'small fish swimming, 10-frame loop', draw: { fn: 'fish', args: { kind: 'small', frame: i, frames: 10 } } })),
  ...frames(`${A3}zangyu/`, 0, 16, (i) => ({ w: 150, h: 150, note: 'octopus, 17-frame loop', draw: { fn: 'octopus', args: { frame: i, frames: 17 } } })),
  ...cageFrames(`${A3}zangyulongzi/`, 'kelp', [1, 4], [0, 4], 220, 280),
  ...skeleton('res/skel/car_a3_3', 'car_a3_3', ['catch swim', 'catch', 'swim', 'catch2'], 'A3 sea creature: a big grouper facing left, its mouth at (−540, −100) where it catches the vehicle'),
  ...skeleton('res/skel/car_a2_1', 'car_a2_1', ['a2-1', 'idle 1', 'idle 2'], 'a waving dinosaur (built by no checkpoint)'),
];

/**
 * Pillar pictures shown at scale 0.6 are sized as physics box divided by 0.6, rounded: 45 × 50
 * becomes 75 × 83, and 75 × 40 becomes 125 × 67. Resize the picture whenever its box changes, or
 * blocks seem to float or overlap. The bamboo cage is anchored at its bottom edge: 180 high from y
 * -175, its top comes out at 5, just overlapping the rope that rises from there. Stump pieces are
 * numbered by file, not by height: 1 is the top, 3 the middle, 2 the root.
 */
const courseB1: CatalogueEntry[] = [
  ...strips('b1'),
  pic(`${B1}diaoqiao_new`, 420, 260, 'B1 bridge picture over the road, level 50, centred at (5629, 289): a gate the vehicle drives through', { fn: 'decoration', args: { kind: 'gate' } }),
  pic(`${B1}lifter`, 330, 300, 'B1 lift shaft, anchored at its top-left corner under the platform', { fn: 'liftShaft', args: {} }),
  pic(`${B1}lifter_head`, 330, 60, 'B1 lift platform, 330 wide (its floors reach 60 beyond each side)', { fn: 'liftPlatform', args: { style: 'steel' } }),
  ...frames(`${B1}shiqiao`, 1, 4, (i) => ({ w: 165, h: 72, note: 'stone slab that falls as the vehicle crosses', draw: { fn: 'slab', args: { style: 'stone', i } } })),
  pic(`${B1}shizhu/1`, 75, 83, 'top of the stone pillar (45 × 50 box at 0.6)', { fn: 'brick', args: { style: 'pillarTop', seed: 1 } }),
  pic(`${B1}shizhu/2`, 75, 67, 'pillar drum (45 × 40 box at 0.6)', { fn: 'brick', args: { style: 'pillar', seed: 2 } }),
  pic(`${B1}shizhu/3`, 75, 83, 'pillar drum (45 × 50 box at 0.6)', { fn: 'brick', args: { style: 'pillar', seed: 3 } }),
  pic(`${B1}shizhu/4`, 125, 67, 'pillar base (75 × 40 box at 0.6)', { fn: 'brick', args: { style: 'pillarBase', seed: 4 } }),
  pic(`${B1}shuzhuang/1`, 170, 200, 'tree stump, top piece, anchor (0.8, 0.2) at (395, 344)', { fn: 'stumpPiece', args: { k: 1 } }),
  pic(`${B1}shuzhuang/2`, 160, 180, 'tree stump, root piece, anchor (0.7, 0) at (382, 100)', { fn: 'stumpPiece', args: { k: 2 } }),
  pic(`${B1}shuzhuang/3`, 150, 130, 'tree stump, middle piece, centred at (357, 264)', { fn: 'stumpPiece', args: { k: 3 } }),
  pic(`${B1}zhulong/3`, 16, 400, 'rope of a hanging cage, anchor (0.5, 0): it rises from its point', { fn: 'cageRope', args: {} }),
  pic(`${B1}zhulong/zhulong`, 84, 180, 'hanging bamboo cage, anchor (0.5, 0) at (3, −175) under its rope; three gems stand in it', { fn: 'bambooCage', args: {} }),
  ...skeleton('res/skel/car_b1_7', 'car_b1_7', ['b1-7', 'b1-7 idle 1'], 'B1 owl on a signpost by the road, drawn in front of the vehicle'),
];

/**
 * The crane's `part` repeats the file number, so the two must stay equal. The cable is anchored at
 * its top edge, so stretching lengthens it downwards, up to 14 × 8 = 112. The jaws have mirrored
 * anchors, 0.4 and 0.6, which lets them swing alike on either side. The rock pile is shared: a
 * block of 80 × 86 shows as 48 × 51.6 in B2 and at full size in C1, so it needs detail enough for
 * the larger use. The elevator's deck ends 425 - 354 = 71 above its origin.
 */
const courseB2: CatalogueEntry[] = [
  ...strips('b2'),
  pic(`${B2}diaozhua/1`, 90, 50, 'claw crane trolley', { fn: 'craneClaw', args: { part: 1 } }),
  pic(`${B2}diaozhua/2`, 130, 50, 'claw head; jaws at (15, 8) and (114, 8)', { fn: 'craneClaw', args: { part: 2 } }),
  pic(`${B2}diaozhua/3`, 44, 90, 'right jaw, anchor (0.4, 0.9)', { fn: 'craneClaw', args: { part: 3 } }),
  pic(`${B2}diaozhua/4`, 44, 90, 'left jaw, anchor (0.6, 0.9)', { fn: 'craneClaw', args: { part: 4 } }),
  pic(`${B2}diaozhua/5`, 8, 14, 'cable, anchor (0, 1); its height is stretched up to 8 times', { fn: 'craneClaw', args: { part: 5 } }),
  pic(`${B2}diaozhua/6`, 56, 56, 'pulley at each end of the rail', { fn: 'craneClaw', args: { part: 6 } }),
  pic(`${B2}fuqiao/3`, 56, 56, 'B2 chain-bridge plank (diagonal bar axis), scale 1', { fn: 'chainPlank', args: { style: 'metal' } }),
  pic(`${B2}line`, 1060, 12, 'crane rail (two of them, 47 apart)', { fn: 'rail', args: {} }),
  pic(`${B2}longtou/1`, 500, 300, 'B2 coaster dragon head', { fn: 'dragon', args: { palette: 'gold', part: 1 } }),
  pic(`${B2}longtou/2`, 400, 200, 'B2 coaster dragon body, behind the head at (300, 80)', { fn: 'dragon', args: { palette: 'gold', part: 2 } }),
  pic(`${B2}longtou/3`, 1400, 500, 'B2 coaster trestle', { fn: 'dragon', args: { palette: 'gold', part: 3 } }),
  ...frames(`${B2}shidui/`, 1, 4, (i) => ({ w: 80, h: 86, note: 'rock-pile block (B2 at 0.6, C1 at 1)', draw: { fn: 'brick', args: { style: 'pile', seed: i } } })),
  pic(`${B2}shidui/5`, 120, 72, 'rock-pile base block', { fn: 'brick', args: { style: 'pile', seed: 5 } }),
  ...skeleton('res/skel/car_b2_1', 'car_b2_1', ['b2-1', 'b2-1 idle 1', 'b2-1 idle 2'], 'B2 elevator: its deck top is 425 above the origin and drops 354 in "b2-1"'),
];

/**
 * Stacked animals follow the rule of box divided by 0.6: 80 × 100 gives 133 × 167, and 110 × 90
 * gives 183 × 150. Here `k` is not always the file number: hetun3 and pangxie/1 use 0, and
 * pangxie/5 uses 4. The pink jellyfish has 11 pictures because file 0 is the caged pose, so its
 * swimming loop must start at 1; the other two have no such picture and hold 10. The whale board
 * is 56 high, which puts its top edge 28 above the centre, and it slides out 649 × 0.8 = 519.2.
 */
const courseB3: CatalogueEntry[] = [
  ...strips('b3'),
  pic(`${B3}hetun1`, 133, 167, 'puffer-fish block (80 × 100 box at 0.6)', { fn: 'puffer', args: { k: 1 } }),
  pic(`${B3}hetun2`, 133, 167, 'puffer-fish block (80 × 100 box at 0.6)', { fn: 'puffer', args: { k: 2 } }),
  pic(`${B3}hetun3`, 183, 150, 'bottom puffer-fish block (110 × 90 box at 0.6)', { fn: 'puffer', args: { k: 0 } }),
  pic(`${B3}jingyu2`, 650, 56, 'the whale board (slides 649 × 0.8 out): its top edge, 28 above its centre, is the deck', { fn: 'board', args: {} }),
  ...cageFrames(`${B3}longzi/`, 'reef', [0, 4], [0, 4], 220, 280),
  pic(`${B3}pangxie/1`, 75, 167, 'top crab with raised claws (45 × 100 box at 0.6)', { fn: 'crab', args: { k: 0, tall: true } }),
  ...frames(`${B3}pangxie/`, 2, 4, (i) => ({ w: 75, h: 83, note: 'crab block (45 × 50 box at 0.6)', draw: { fn: 'crab', args: { k: i } } })),
  pic(`${B3}pangxie/5`, 125, 125, 'big bottom crab (75 × 75 box at 0.6)', { fn: 'crab', args: { k: 4 } }),
  ...statueFrames(`${B3}shixiang/`, 'turtle', 600, 480, 'bowl on the left; the mirrored statue shows it on the right'),
  ...frames(`${B3}shuimu/`, 0, 10, (i) => ({ w: 120, h: 160, note: 'pink jellyfish: 0 in the cage, 1..10 the pulsing loop', draw: { fn: 'jellyfish', args: { colour: '#ff8ad0', frame: i, frames: 11 } } })),
  ...frames(`${B3}shuimu1/`, 1, 10, (i) => ({ w: 120, h: 160, note: 'purple jellyfish under the bridge, 10-frame loop', draw: { fn: 'jellyfish', args: { colour: '#b38aff', frame: i, frames: 10 } } })),
  ...frames(`${B3}shuimu2/`, 1, 10, (i) => ({ w: 120, h: 160, note: 'cyan jellyfish under the bridge, 10-frame loop', draw: { fn: 'jellyfish', args: { colour: '#5fe0ff', frame: i, frames: 10 } } })),
  pic(`${B3}tushuimu1`, 1000, 110, 'the jellyfish bridge, level 100; jellyfish hang below at (140..880, −50..−140)', { fn: 'jellyBridge', args: {} }),
  ...frames(`${B3}xiaochouyu/`, 0, 9, (i) => ({ w: 130, h: 90, note: 'clownfish, 10-frame loop', draw: { fn: 'fish', args: { kind: 'clown', frame: i, frames: 10 } } })),
  pic(`${B3}yugu`, 360, 160, 'fish bones by the road, level 50', { fn: 'decoration', args: { kind: 'fishBones' } }),
  ...skeleton('res/skel/car_b3_5', 'car_b3_5', ['b3-5', 'idle'], 'B3 whale facing right; its back (around (−150, 160)) carries the vehicle'),
  ...skeleton('res/skel/car_b3_7', 'car_b3_7', ['b3-7', 'idle 1', 'idle 2'], 'B3 giant clam with a pearl, opened once as the vehicle passes'),
];

/**
 * `part` again repeats the file number for crusher and press. The press rod hangs from the middle
 * of its top edge, so stretching pushes the head down: 136 × 2.5 = 340 at most. The tower is 1200
 * high and centred, so its lower edge is 600 below the anchor; the feet at 585 stand 15 above that
 * edge and the anvil at 465 stands 135 above it. Keep these distances if the height changes. The
 * crusher's big wheel is listed with A1 and the rock pile with B2, so neither is repeated here.
 */
const courseC1: CatalogueEntry[] = [
  ...strips('c1'),
  pic(`${C1}feixingqi`, 240, 90, 'C1 flying saucer: flat deck 200 long, 40 above its centre; flames at (15, −17), (224, −19), (122, −36)', { fn: 'saucer', args: { series: 'c' } }),
  pic(`${C1}fuqiao/1`, 130, 130, 'C1 chain-bridge bar: a bone along the diagonal, scale 0.4', { fn: 'chainPlank', args: { style: 'bone' } }),
  pic(`${C1}fuqiao/1fan`, 130, 130, 'the same bone turned half a turn, for bars 2 to 12', { fn: 'chainPlank', args: { style: 'bone', flip: true } }),
  pic(`${C1}gutou`, 320, 220, 'a big dinosaur skull by the road, level 15', { fn: 'decoration', args: { kind: 'skull' } }),
  pic(`${C1}jiaoshuiji/1`, 320, 60, 'C1 crusher conveyor belt, at (−100, 40) of the machine', { fn: 'crusherC', args: { part: 1 } }),
  pic(`${C1}jiaoshuiji/2`, 60, 60, 'conveyor roller', { fn: 'crusherC', args: { part: 2 } }),
  pic(`${C1}jiaoshuiji/3`, 160, 140, 'hopper, at (−220, 190)', { fn: 'crusherC', args: { part: 3 } }),
  pic(`${C1}jiaoshuiji/4`, 360, 320, 'C1 crusher housing; gems drop out at its lower right', { fn: 'crusherC', args: { part: 4 } }),
  pic(`${C1}jiaoshuiji/5`, 140, 100, 'output chute, at (330, 90)', { fn: 'crusherC', args: { part: 5 } }),
  pic(`${C1}jiaoshuiji/6`, 170, 170, 'wheel frame, at (132, 135)', { fn: 'crusherC', args: { part: 6 } }),
  pic(`${C1}qiao`, 460, 300, 'a sandstone arch over the road, level 100 (the road shows through its opening)', { fn: 'decoration', args: { kind: 'sandArch' } }),
  pic(`${C1}yashuiji/1`, 280, 70, 'press roller bed; rollers at (50, 35), (138, 35), (226, 35)', { fn: 'press', args: { part: 1 } }),
  pic(`${C1}yashuiji/2`, 60, 60, 'press roller', { fn: 'press', args: { part: 2 } }),
  pic(`${C1}yashuiji/3`, 760, 1200, 'press tower, anchored at its centre: the crossbeam there holds the rod; anvil 465 below it (under the crushed stone), roller-bed table to the left, feet on the road 585 below', { fn: 'press', args: { part: 3 } }),
  pic(`${C1}yashuiji/4`, 180, 80, 'press head', { fn: 'press', args: { part: 4 } }),
  pic(`${C1}yashuiji/5`, 40, 136, 'press rod, 136 tall, anchor at the middle of its top edge; stretched to 2.5', { fn: 'press', args: { part: 5 } }),
  pic(`${C1}yunshuji`, 240, 60, 'C1 shuttle platform: its top is the deck the vehicle rides', { fn: 'shuttle', args: {} }),
  ...skeleton('res/skel/car_c1_7', 'car_c1_7', ['c1-7', 'c1-7 idle'], 'C1 mole in a helmet on its mound; pushes the rock pile with the arm'),
];

/**
 * The slab widths are picked by i - 1, so slab 2 is 196 wide; a fourth slab needs a fourth width,
 * or its width is undefined. The melting block has 50 pictures numbered from 0, so its last one is
 * 49 of 50, whereas the bubbles count from 1 and end at 14 of 14. The trap door turns about a
 * point 0.18 × 200 = 36 from its left end, and the drawbridge about one 0.95 × 430 = 408.5 from
 * its left, which is why its left end drops. The dragon's head and body have the sizes of B2's.
 */
const courseC2: CatalogueEntry[] = [
  ...strips('c2'),
  pic(`${C2}binbaoshi`, 80, 90, 'ice piece by the road; tap target 120 × 120 at (40, 45)', { fn: 'iceChunk', args: {} }),
  ...frames(`${C2}binqiao/`, 1, 3, (i) => ({ w: [210, 196, 176][i - 1], h: 72, note: 'ice slab that falls on a timer', draw: { fn: 'slab', args: { style: 'ice', i } } })),
  pic(`${C2}cangbaochu/1`, 200, 50, 'gem-trap door, anchor (0.18, 0.5); tap target 216 × 216 at (100, 100)', { fn: 'trapDoor', args: { ice: true } }),
  pic(`${C2}cangbaochu/shitou`, 90, 80, 'the rock plugging the trap', { fn: 'boulder', args: { seed: 61, colour: '#a8c8e0' } }),
  pic(`${C2}longtou/1`, 500, 300, 'C2 coaster ice-dragon head', { fn: 'dragon', args: { palette: 'ice', part: 1 } }),
  pic(`${C2}longtou/2`, 400, 200, 'C2 coaster ice-dragon body', { fn: 'dragon', args: { palette: 'ice', part: 2 } }),
  pic(`${C2}qiao`, 430, 30, 'C2 drawbridge (a picture with no body of its own), anchor (0.95, 0.5), turns its left end down', { fn: 'drawbridge', args: { style: 'ice' } }),
  pic(`${C2}shangshengji/shangshengji1`, 420, 80, 'C2 lift platform, 420 wide (the gap the road list leaves for it)', { fn: 'liftPlatform', args: { style: 'ice' } }),
  pic(`${C2}wenquan/wenquan`, 360, 160, 'hot spring; bubbles at (140, 90), (190, 98), (250, 95), ice block at (200, 110)', { fn: 'hotSpring', args: {} }),
  ...frames(`${C2}wenquan/bingkuai/bingkuai_`, 0, 49, (i) => ({ w: 140, h: 120, note: 'ice block melting away over 49 frames of 0.04 s, a green gem inside', draw: { fn: 'iceMelt', args: { frame: i, frames: 50 } } })),
  ...frames(`${C2}wenquan/qipao/qipao_`, 1, 14, (i) => ({ w: 40, h: 60, note: 'a bubble rising and popping', draw: { fn: 'springBubble', args: { frame: i, frames: 14 } } })),
];

/**
 * The plank is more than a picture: 824 - 30 = 794 is the length of its physics box, so a new
 * picture size also changes how the seesaw moves. At scale 1.13 it shows about 931 long. The hub
 * cap sits at the tower's pivot point (166, 306), so those move together. The lantern glow serves
 * A3 as well. Both fish loops pass the number of pictures as `frames`, 10 for files 0 to 9 and 14
 * for files 0 to 13, while the cage and the statues pass the last index.
 */
const courseC3: CatalogueEntry[] = [
  ...strips('c3'),
  pic(`${C3}jixieguanka2`, 204, 312, 'seesaw tower; the pivot is at (166, 306)', { fn: 'seesawPart', args: { part: 2 } }),
  pic(`${C3}jixieguanka3`, 160, 120, 'seesaw decoration: a heap of gears, at (−175, −28) of the tower', { fn: 'seesawPart', args: { part: 3 } }),
  pic(`${C3}jixieguanka4`, 120, 120, 'seesaw decoration: a big gear in front, at (215, 110)', { fn: 'seesawPart', args: { part: 4 } }),
  pic(`${C3}jixieguanka8`, 90, 90, 'seesaw hub cap over the pivot, at (166, 306)', { fn: 'seesawPart', args: { part: 8 } }),
  pic(`${C3}jixieguanka9`, 824, 12, 'seesaw plank: its size at scale 1 fixes the physics box and both stops (W − 30 by H, 794 × 12); shown at 1.13', { fn: 'seesawPart', args: { part: 9 } }),
  ...cageFrames(`${C3}longzi/`, 'night', [0, 4], [0, 4], 220, 280),
  pic(`${C3}nanguadeng1`, 110, 120, 'pumpkin lantern, anchor (0.5, 1): it hangs from the middle of its top edge', { fn: 'pumpkinLantern', args: {} }),
  pic(`${C3}nanguadeng2`, 180, 180, 'lantern glow behind the lanterns (C3 and A3)', { fn: 'glow', args: {} }),
  pic(`${C3}qiao1`, 460, 70, 'C3 lift platform, 460 wide; its floor lies 14 below the top', { fn: 'liftPlatform', args: { style: 'night' } }),
  pic(`${C3}qiao2`, 800, 40, 'C3 drawbridge (a picture with no body of its own), anchor (0.95, 0.5), starts turned 12', { fn: 'drawbridge', args: { style: 'night' } }),
  ...frames(`${C3}qiqiuqiao/`, 0, 4, (i) => ({ w: 160, h: 260, note: 'balloons holding the C3 drawbridge up; they pop one by one', draw: { fn: 'balloonBunch', args: { palette: 'night', frame: i } } })),
  pic(`${C3}shitou1`, 200, 150, 'falling stone', { fn: 'boulder', args: { seed: 71, colour: '#8a7aa8' } }),
  pic(`${C3}shitou2`, 150, 120, 'falling stone', { fn: 'boulder', args: { seed: 72, colour: '#7a6a98', cracks: true } }),
  pic(`${C3}shitou3`, 150, 130, 'falling stone', { fn: 'boulder', args: { seed: 73, colour: '#9a8ab8' } }),
  ...statueFrames(`${C3}shixiang/shixiang1/`, 'owl', 360, 420, 'gem heap at (−140..20, −90..10) from the centre'),
  ...statueFrames(`${C3}shixiang/shixiang2/`, 'cat', 360, 420, 'the same heap drawn 103 further right on this picture'),
  ...frames(`${C3}yu1/`, 0, 9, (i) => ({ w: 130, h: 90, note: 'purple fish, 10-frame loop', draw: { fn: 'fish', args: { kind: 'gold', frame: i, frames: 10 } } })),
  ...frames(`${C3}yu2/`, 0, 13, (i) => ({ w: 130, h: 100, note: 'angelfish, 14-frame loop', draw: { fn: 'fish', args: { kind: 'angel', frame: i, frames: 14 } } })),
  ...skeleton('res/skel/car_c3_7', 'car_c3_7', ['c3-7', 'idle'], 'C3 flying carrier (shown at 0.8): a bat holding a deck at −328, under the vehicle'),
];

/**
 * The lists are joined in course order, and a new course takes part only when its list is added
 * here. Some pictures are used by several courses but listed once, such as the crusher wheel under
 * A1, the rock pile under B2 and the lantern glow under C3, so taking one list alone could leave
 * another course short of pictures.
 */
export const COURSE_ENTRIES: CatalogueEntry[] = [...courseA1, ...courseA2, ...courseA3, ...courseB1, ...courseB2, ...courseB3, ...courseC1, ...courseC2, ...courseC3];
