import { getEngine } from '../../../engine/context';
import { Layer } from '../../../engine/nodes/Layer';
import { LabelAtlas as DigitLabel } from '../../../engine/nodes/rich/LabelAtlas';
import { Sprite } from '../../../engine/nodes/Sprite';
import { DESIGN_WIDTH, winWidth } from '../host/screenGeometry';
import { DIGIT_ATLAS, DIGIT_CELL_HEIGHT, DIGIT_CELL_WIDTH, DIGIT_FIRST_CHAR } from '../hud/LabelAtlas';
import { runSceneByName, type SceneName } from '../../scenes/sceneRegistry';
import { backgroundPicture, FRAMES_PER_STEP, loadingPicture, percentText, pictureGroups } from './loadingTable';

/** Steps of one run: three picture groups, then the fourth step that starts the course. */
const STEPS = 4;

/**
 * The percentage screen: shows the series' loading picture and a counter from 0% to 99% for
 * 240 frames while it starts preloading the course's background pictures in three groups, then
 * runs the course scene. It counts frames, not load completions, and takes no input.
 */
export class GLLoadingLayer extends Layer {
  scenename!: SceneName;
  backpicnum!: number;
  backpicprefix!: string;
  groups: readonly (readonly number[])[] = [];
  lab_percent!: DigitLabel;
  /** Frame counter of this run, from 1. */
  t = 1;
  /** Steps taken in this run. */
  s = 0;

  constructor(scenename: SceneName, backpicnum: number, backpicprefix: string) {
    super();
    this.initLayer(scenename, backpicnum, backpicprefix);
    this.createComponents();
  }

  override onEnter(): void {
    super.onEnter();
    // Started on entering rather than when built, so that a loading scene replaced before it
    // ever ran leaves no update behind; frame 1 is the same tick either way.
    if (this.s < STEPS) this.scheduleUpdate();
  }

  initLayer(scenename: SceneName, backpicnum: number, backpicprefix: string): void {
    this.scenename = scenename;
    this.backpicnum = backpicnum;
    this.backpicprefix = backpicprefix;
    this.groups = pictureGroups(backpicnum);
  }

  createComponents(): void {
    const picture = loadingPicture(this.scenename);
    if (picture) {
      const back = new Sprite(picture);
      back.setAnchorPoint(0, 0);
      back.setPosition(0, 0);
      back.setScale(winWidth() / DESIGN_WIDTH, 1);
      this.addChild(back);
    }
    this.lab_percent = new DigitLabel('0%', DIGIT_ATLAS, DIGIT_CELL_WIDTH, DIGIT_CELL_HEIGHT, DIGIT_FIRST_CHAR);
    this.lab_percent.setScale(0.9);
    this.lab_percent.setPosition(getEngine().director.getWinSize().width / 2 - 80, 70);
    this.addChild(this.lab_percent, 5);
  }

  /** Starts loading group `idx` (0 to 2); the fourth step loads nothing. */
  loadImg(idx: number): void {
    const group = this.groups[idx];
    if (!group) return;
    const cache = getEngine().textureCache;
    // The completion is ignored on purpose: it holds no reference to this layer, so one that
    // arrives after the course has replaced the loading scene touches nothing.
    for (const n of group) cache.addImageAsync(backgroundPicture(this.backpicprefix, n), () => {});
  }

  runNetScene(): void {
    runSceneByName(this.scenename);
  }

  override update(_dt: number): void {
    const text = percentText(this.t);
    if (text !== null) this.lab_percent.setString(text);
    if (this.t % FRAMES_PER_STEP === 0 && this.s < STEPS) {
      this.loadImg(this.s);
      this.s++;
      if (this.s === STEPS) {
        // The run is over: no further frame may start the course a second time.
        this.unscheduleUpdate();
        this.runNetScene();
        return;
      }
    }
    this.t++;
  }
}
