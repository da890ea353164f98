/** Screens: home, selection, loading, menus, the jigsaw, the parental gate and the promotion dialogs. */
import { jigsawPieceSize } from '../draw/screens';
import { type CatalogueEntry, frames, type ImageEntry, pic } from './types';
import { HOME_STRIP } from './terrain';

/**
 * Cards are numbered from the series order, so a, b and c become car1, car2 and car3. The ground
 * strips take their size from HOME_STRIP, so a change there resizes the pictures too, while the
 * range 0 to 3 is written out here and must agree with its count of 4. Strip 3 starts at x 7170
 * and ends at 9560, one full turn of homeGround. frames can only put the index last, so the map
 * call adds the "_0" afterwards: map2 becomes map2_0.
 */
const home: CatalogueEntry[] = [
  ...(['a', 'b', 'c'] as const).map((s, i) =>
    pic(`res/home/car${i + 1}`, 400, 380, `selection card of series ${s.toUpperCase()}, anchor (0.5, 0), scale 0.8; a lock may sit at (150, 120)`, { fn: 'seriesCard', args: { series: s } }),
  ),
  pic('res/home/chooseback', 1136, 852, 'selection background, anchor (0, 0), stretched in x by the window width / 1136; a phone shows its lower 640', { fn: 'chooseBack', args: {} }),
  pic('res/home/main_play', 220, 220, 'home play button, scale 1.2', { fn: 'roundButton', args: { icon: 'play' } }),
  pic('res/home/main_video', 220, 220, 'home video button, scale 1.2', { fn: 'roundButton', args: { icon: 'video' } }),
  pic('res/home/main_title', 880, 340, 'home title emblem, anchor (0.5, 0.1), scale 0.9', { fn: 'homeTitle', args: {} }),
  ...frames('res/home/map', 0, 3, (i) => ({ w: HOME_STRIP.width, h: HOME_STRIP.height, note: `home strip ${i}: 2390 wide, laid end to end from (0, −1872) and recycled; shows the home road's ground`, draw: { fn: 'homeStrip', args: { index: i } } })).map((e) => ({ ...e, name: `${e.name}_0` })),
  pic('res/home/map0_1', HOME_STRIP.width, HOME_STRIP.height, 'a spare home picture (packaged, no screen lays it): a hedge of bushes and flowers', { fn: 'homeHedge', args: {} }),
  // "res/home/map4_0", which the unused "loop" loading row would ask for, is not packaged.
];

/**
 * The digit atlas is addressed by character code, so the picture width, the first character and
 * the count must change together. "%" is code 37 and "0" is 48, which puts "0" in cell 11; "7" is
 * cell 18 and starts at x 1620 of the 1890. The cells between "%" and "0" take up room only to
 * keep that arithmetic simple.
 */
const loading: CatalogueEntry[] = [
  ...(['a', 'b', 'c'] as const).map((s) =>
    pic(`res/loading/back_${s}`, 1136, 852, `loading picture of series ${s.toUpperCase()}, anchor (0, 0), x-scale window width / 1136; the percentage sits at (W/2 − 80, 70)`, { fn: 'loadingBack', args: { series: s } }),
  ),
  pic('res/loading/number2', 21 * 90, 110, 'digit atlas: 21 cells of 90 × 110 from "%" (cell k holds the character "%" + k, digits in cells 11 to 20); white so the gem counter can tint it red', { fn: 'digitAtlas', args: { first: '%', count: 21 } }),
];

/**
 * These names carry no extension because the game asks for them that way; fileOf adds ".png" when
 * the file path is worked out.
 */
const menus: CatalogueEntry[] = [
  pic('res/menu/return', 120, 120, 'back button, scale 0.8, at (70, H − 70)', { fn: 'roundButton', args: { icon: 'back' } }),
  pic('res/menu/jigsaw', 120, 120, 'jigsaw button, at (W − 70, H − 70)', { fn: 'roundButton', args: { icon: 'jigsaw' } }),
  pic('res/menu/next', 120, 120, 'next button (no screen shows it)', { fn: 'roundButton', args: { icon: 'next' } }),
  // "res/menu/return.png" (for a tool no screen uses) is not packaged.
];

/**
 * Builds the 26 pictures of one vehicle's puzzle: the outline, 6 pieces, 13 finale frames and 6
 * box tokens. The vehicle name appears twice in the outline's path, as in res/pingtu/car1/car1,
 * while the other prefixes end in a slash, so their files are bare numbers such as bone/1. The
 * numbers start at 1 in the names and in the draw arguments alike.
 */
function jigsawPicture(car: 'car1' | 'car2' | 'car3'): ImageEntry[] {
  const dir = `res/pingtu/${car}/`;
  return [
    pic(`${dir}${car}`, 1000, 640, 'jigsaw outline at (568, 320) + f_offset, scale 0.8: the pale vehicle with the six piece borders', { fn: 'jigsawOutline', args: { car } }),
    ...frames(`${dir}bone/`, 1, 6, (n) => {
      // jigsawPieceSize counts pieces from 0 but the names count from 1, so bone/1 asks for piece
      // 0 and bone/6 for piece 5. The drawing call below still gets the 1-based n. Spreading the
      // result supplies the entry's w and h, so the listed size follows the cut of the puzzle.
      const size = jigsawPieceSize(car, n - 1);
      return { ...size, note: 'jigsaw piece: its cell of the vehicle picture, centred so that its centre lands on its target', draw: { fn: 'jigsawPiece', args: { car, n } } };
    }),
    ...frames(`${dir}anim/`, 1, 13, (n) => ({ w: 1000, h: 640, note: 'finale frame: the finished vehicle bouncing, played 1..13 and back', draw: { fn: 'jigsawFinale', args: { car, frame: n } } })),
    ...frames(`${dir}pic/`, 1, 6, (n) => ({ w: 128, h: 128, note: 'a jigsaw piece in a treasure box, pale so the box can tint it', draw: { fn: 'jigsawToken', args: { car, n } } })),
  ];
}

/**
 * The table is shared by the three puzzles, while each vehicle has its own folder; that keeps
 * equal file names such as bone/1 apart, as the catalogue refuses a repeated name.
 */
const jigsaw: CatalogueEntry[] = [
  pic('res/pingtu/background', 1136, 852, 'jigsaw table, anchor (0, 0), stretched in x by the window width / 1136', { fn: 'jigsawBack', args: {} }),
  ...jigsawPicture('car1'),
  ...jigsawPicture('car2'),
  ...jigsawPicture('car3'),
];

/**
 * The pressed close button has the same size as the normal one, so swapping them moves nothing.
 * Keys 70 wide set 75 apart leave a gap of 5; a wider key would soon touch its neighbour. The
 * digit is passed as text, and its key is named by the digit alone, as in res/feedback/7.
 */
const gate: CatalogueEntry[] = [
  pic('res/feedback/back2', 448, 300, 'parental-gate panel; the problem and answer labels sit at (184, 230) and (294, 230)', { fn: 'panel', args: { colour: '#fff4d6', frame: '#f29b2d', inset: 18 } }),
  pic('res/feedback/close', 80, 80, 'gate close button', { fn: 'roundButton', args: { icon: 'close' } }),
  pic('res/feedback/close_high', 80, 80, 'gate close button, pressed', { fn: 'roundButton', args: { icon: 'close', pressed: true } }),
  ...frames('res/feedback/', 0, 9, (d) => ({ w: 70, h: 70, note: 'number key of the gate, 75 apart', draw: { fn: 'digitKey', args: { digit: String(d) } } })),
];

/**
 * Ends in a slash because the names are appended directly.
 */
const ad = 'res/adView/';
/**
 * Sizes here are tied to the positions in the notes. In the quit dialog, 640 × 480, a 90-high
 * button centred at y −175 covers −220 to −130, and the 260-high app picture centred at y 5
 * reaches down to −125, so only 5 points part them. Names are kept as the game spells them, some
 * with ".png" and those under lock/ without; fileOf gives both kinds a single ".png" ending.
 */
const promotion: CatalogueEntry[] = [
  pic(`${ad}ad_back.png`, 180, 180, 'placeholder of a promoted app picture (scaled to 120 wide in the home columns, 140/180 on the wall)', { fn: 'appPlaceholder', args: {} }),
  pic(`${ad}back.png`, 150, 200, 'home ad column panel, used as a nine-slice 150 wide', { fn: 'panel', args: { inset: 14, colour: '#e6f6ff', frame: '#3f8be0' } }),
  pic(`${ad}feedback.png`, 120, 120, 'feedback button, scale 0.68', { fn: 'squareButton', args: { icon: 'feedback' } }),
  pic(`${ad}more.png`, 160, 60, 'header of the one-column ad panel, anchor middle left', { fn: 'moreHeader', args: {} }),
  pic(`${ad}privacy_policy.png`, 120, 120, 'privacy-policy button, scale 0.68, at the top right', { fn: 'squareButton', args: { icon: 'privacy' } }),
  pic(`${ad}quit_back.png`, 640, 480, 'quit dialog with a promoted app: buttons at (∓130, −175) from its centre, the app picture at (0, 5)', { fn: 'panel', args: { ribbon: true } }),
  pic(`${ad}quit_close.png`, 70, 70, 'close button of the dialogs, anchor top left', { fn: 'roundButton', args: { icon: 'close' } }),
  pic(`${ad}quit_continue.png`, 200, 90, 'continue (stay) button', { fn: 'pillButton', args: { icon: 'continue' } }),
  pic(`${ad}quit_continue_high.png`, 200, 90, 'continue button, pressed', { fn: 'pillButton', args: { icon: 'continue', pressed: true } }),
  pic(`${ad}quit_default.png`, 420, 260, 'placeholder of the promoted app quit picture', { fn: 'appPlaceholder', args: { wide: true } }),
  pic(`${ad}quit_quit.png`, 200, 90, 'quit (leave) button', { fn: 'pillButton', args: { icon: 'quit' } }),
  pic(`${ad}star.png`, 90, 90, 'star frame around a small app icon, anchor lower right', { fn: 'starFrame', args: {} }),
  pic(`${ad}lock/cancel`, 200, 90, 'install prompt cancel button, anchor top right', { fn: 'pillButton', args: { icon: 'cancel' } }),
  pic(`${ad}lock/install`, 200, 90, 'install prompt install button, anchor top left', { fn: 'pillButton', args: { icon: 'install' } }),
  pic(`${ad}lock/lock`, 90, 100, 'padlock over the locked series card, anchor centre', { fn: 'padlock', args: {} }),
  pic(`${ad}lock/quit_lock`, 600, 500, 'install prompt panel; buttons 145 below its centre, close at (245, 200)', { fn: 'panel', args: { ribbon: true, frame: '#a55cf0' } }),
  pic(`${ad}no_ad/continue.png`, 180, 90, 'plain quit dialog continue button', { fn: 'pillButton', args: { icon: 'continue' } }),
  pic(`${ad}no_ad/continue_high.png`, 180, 90, 'plain quit dialog continue button, pressed', { fn: 'pillButton', args: { icon: 'continue', pressed: true } }),
  pic(`${ad}no_ad/quit.png`, 180, 90, 'plain quit dialog quit button', { fn: 'pillButton', args: { icon: 'quit' } }),
  pic(`${ad}no_ad/quit_high.png`, 180, 90, 'plain quit dialog quit button, pressed', { fn: 'pillButton', args: { icon: 'quit', pressed: true } }),
  pic(`${ad}no_ad/quit_back.png`, 520, 340, 'plain quit dialog panel; buttons at (∓110, −60) from its centre', { fn: 'panel', args: { ribbon: true } }),
  pic(`${ad}wall/bg_pad.png`, 900, 760, 'app wall background on a pad', { fn: 'panel', args: { colour: '#e6f6ff', frame: '#3f8be0' } }),
  pic(`${ad}wall/bg_phone.png`, 900, 580, 'app wall background on a phone', { fn: 'panel', args: { colour: '#e6f6ff', frame: '#3f8be0' } }),
  pic(`${ad}wall/bg_title.png`, 900, 96, 'app wall title band', { fn: 'titleBand', args: {} }),
  pic(`${ad}wall/quit.png`, 70, 70, 'app wall close button, anchor top right', { fn: 'roundButton', args: { icon: 'close' } }),
];

/**
 * The groups above are private to this module, so a new group reaches the generator only once it
 * is spread here. A name repeated between groups, or with another module's list, makes the
 * catalogue throw while it loads.
 */
export const SCREENS: CatalogueEntry[] = [...home, ...loading, ...menus, ...jigsaw, ...gate, ...promotion];
