import { getEngine } from '../../../engine/context';
import { EVENT_COME_TO_FOREGROUND } from '../../../engine/events/EventDispatcher';
import type { TouchListener } from '../../../engine/events/listeners';
import { Layer } from '../../../engine/nodes/Layer';
import { Scene } from '../../../engine/nodes/Scene';
import { VideoPlayerNode } from '../../../engine/nodes/rich/VideoPlayerNode';
import { LAYOUT_WIDTH } from '../../foundation/config/fOffset';
import { recvCustomEventWithNode } from '../../foundation/events/customEvents';
import { registerTouchEventOneByOne } from '../../foundation/events/registerTouchEventOneByOne';
import { isPad, winWidth } from '../../foundation/host/screenGeometry';
import { registerScene, runSceneByName } from '../sceneRegistry';

export const MOVIE_PHONE = 'res/movie/movie640.mp4';
export const MOVIE_PAD = 'res/movie/movie852.mp4';
/** From the end of the video to the home screen. */
export const MOVIE_END_DELAY_S = 0.2;

/** True from the start of the game until the intro has ended, just before home runs. */
export const movieState = { GInMoveScene: true };

/** The intro video's file and the player's content size for this screen. */
export function movieFor(pad: boolean, width: number): { file: string; width: number; height: number } {
  if (pad) return { file: MOVIE_PAD, width: LAYOUT_WIDTH, height: 852 };
  return { file: MOVIE_PHONE, width, height: (width * 640) / LAYOUT_WIDTH };
}

/**
 * The intro: the video over the whole screen, which no touch can skip. It starts over when the
 * app comes back to the foreground while it shows, and 0.2 s after its end leads home. A video
 * that fails or is missing counts as ended, so the child always reaches the home screen.
 */
export class MovieLayer extends Layer {
  readonly listener: TouchListener;
  readonly video_player: VideoPlayerNode;
  private ended = false;

  constructor() {
    super();
    this.listener = registerTouchEventOneByOne(this);
    recvCustomEventWithNode(this, EVENT_COME_TO_FOREGROUND, () => {
      if (movieState.GInMoveScene) runSceneByName('MovieScene');
    });
    const win = getEngine().director.getWinSize();
    const movie = movieFor(isPad(), winWidth());
    const player = new VideoPlayerNode();
    player.setFileName(movie.file);
    player.setContentSize(movie.width, movie.height);
    player.setGlobalZOrder(1);
    player.setPosition(win.width / 2, win.height / 2);
    player.setKeepAspectRatioEnabled(true);
    player.addEventListener(() => this.onVideoEnded());
    this.addChild(player, 2);
    this.video_player = player;
    player.play();
  }

  /** Claims and swallows every touch. */
  onTouchBegan(): boolean {
    return true;
  }
  onTouchMoved(): void {}
  onTouchEnded(): void {}

  /** Completion and failure alike: the player answers once per play. */
  private onVideoEnded(): void {
    if (this.ended) return;
    this.ended = true;
    this.scheduleOnce(() => {
      movieState.GInMoveScene = false;
      runSceneByName('HomeSceneLoop');
    }, MOVIE_END_DELAY_S);
  }
}

export class MovieScene extends Scene {
  layer: MovieLayer | null = null;

  override onEnter(): void {
    super.onEnter();
    this.layer = new MovieLayer();
    this.addChild(this.layer);
  }
}

/** Registers the intro under its class name; runs when this module loads. */
export function registerMovieScene(): void {
  registerScene('MovieScene', () => new MovieScene());
}

registerMovieScene();
