import { colorPainter, spritePainter } from './basic';
import { labelAtlasPainter, labelTTFPainter } from './labels';
import type { Painter } from './Painter';
import { particlePainter } from './particles';
import { physicsDebugPainter } from './physicsDebug';
import { spinePainter } from './spine';
import { renderTexturePainter, scrollViewPainter, videoPlayerPainter } from './widgets';

/** The draw kinds the browser knows; a kind without a painter is reported once and not drawn. */
export const defaultPainters = (): Map<string, Painter> =>
  new Map<string, Painter>([
    ['sprite', spritePainter],
    ['color', colorPainter],
    ['labelTTF', labelTTFPainter],
    ['labelAtlas', labelAtlasPainter],
    ['particleSystem', particlePainter],
    ['spine', spinePainter],
    ['renderTexture', renderTexturePainter],
    ['videoPlayer', videoPlayerPainter],
    ['scrollView', scrollViewPainter],
    ['physicsDebug', physicsDebugPainter],
  ]);
