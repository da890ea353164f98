/**
 * The pictures and sound of the tools no screen opens: the screenshot overlay (its camera button,
 * flash, backdrop, photo frame and shutter) and the props of the dress-up layers' fixture screen.
 * The dress-up screen's voices and other files under "res/K/" are not made (NOT_PACKAGED).
 */
import type { DressSlot, DressStyle } from '../draw/tools';
import { type CatalogueEntry, pic, snd } from './types';

const camera = 'res/K/picture/camera/';

const overlay: CatalogueEntry[] = [
  pic(`${camera}camera_icon.png`, 120, 120, 'camera button, scale 0.8', { fn: 'cameraIcon', args: {} }),
  pic(`${camera}camera_white_normal.png`, 1136, 640, 'screenshot flash, centred in the window for 0.6 s', { fn: 'cameraFlash', args: {} }),
  pic(`${camera}camera_back.png`, 1136, 640, 'screenshot backdrop, centred in the window under the photo', { fn: 'cameraBack', args: {} }),
  pic(`${camera}camera_frame_normal.png`, 1136, 640, 'photo border over the screenshot, which shows at 0.8 turned by −5.2 degrees', { fn: 'cameraFrame', args: { photoW: 1136 * 0.8, photoH: 640 * 0.8 } }),
  snd('res/home/kacha.mp3', 'camera shutter, once when the screenshot shows', { fn: 'shutter', args: {} }),
];

/** Every prop of the dress-up fixture's settings record, by the folder its picture lies in. */
const props: Array<[DressSlot, DressStyle, string]> = [
  ['hat', 'crown', 'hat/hat_crown.png'],
  ['hat', 'cap', 'hat/hat_cap.png'],
  ['hat', 'bow', 'hat/hat_bow.png'],
  ['glass', 'round', 'glass/glass_round.png'],
  ['glass', 'star', 'glass/glass_star.png'],
  ['cloth', 'vest', 'cloth/cloth_vest.png'],
  ['cloth', 'scarf', 'cloth/cloth_scarf.png'],
  ['cloth', 'raincoat', 'cloth/duck/cloth_raincoat.png'],
];

const SIZE: Record<DressSlot, [number, number]> = { hat: [160, 120], glass: [180, 80], cloth: [180, 160] };

const dressUp: CatalogueEntry[] = [
  ...props.map(([slot, style, file]) => pic(`res/K/picture/common/${file}`, ...SIZE[slot], `dress-up ${slot} "${style}", dragged off the hero and put back within 100 points`, { fn: 'dressProp', args: { style } })),
  {
    name: 'res/K/snow1.plist',
    kind: 'particle',
    note: 'dress-up snowfall: flakes drifting down around the emitter for 2 to 4 s',
    def: {
      version: 1,
      texture: 'res/particle/dot',
      duration: -1,
      emissionRate: 40,
      maxParticles: 160,
      life: 3,
      lifeVar: 1,
      speed: 60,
      speedVar: 20,
      angle: 270,
      angleVar: 20,
      gravity: { x: 0, y: -20 },
      posVar: { x: 560, y: 20 },
      startSize: 18,
      startSizeVar: 8,
      endSize: 10,
      endSizeVar: 4,
      startSpin: 0,
      startSpinVar: 0,
      endSpin: 0,
      endSpinVar: 0,
      startColor: [1, 1, 1, 0.95],
      startColorVar: [0, 0, 0, 0.05],
      endColor: [1, 1, 1, 0],
      endColorVar: [0, 0, 0, 0],
      additive: false,
      positionType: 'relative',
    },
  },
];

export const TOOLS: CatalogueEntry[] = [...overlay, ...dressUp];
