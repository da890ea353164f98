import { getEngine } from '../../engine/context';
import { KeyboardListener, KeyCode } from '../../engine/events/listeners';
import { LayerColor } from '../../engine/nodes/Layer';
import type { Node } from '../../engine/nodes/Node';
import { Button } from '../../engine/nodes/rich/Button';
import { LabelTTF } from '../../engine/nodes/rich/LabelTTF';
import { ScrollView } from '../../engine/nodes/rich/ScrollView';
import { Scene } from '../../engine/nodes/Scene';
import { showFeedback, startPolicyActivity } from '../foundation/host/hostServices';
import { runSceneByName } from '../scenes/sceneRegistry';
import { POLICY_TEXT } from './privacyPolicyText';

/** A layer that carries the two buttons. */
export type PolicyButtonsOwner = Node & { privacy_policy: Node | null; feedback: Node | null };

const BUTTON_SCALE = (0.8 * 640) / 750;
const BUTTONS_ORDER = 1000;
/** The feedback button stands this far left of the privacy button. */
const FEEDBACK_OFFSET = 180;

/**
 * The privacy-policy and feedback buttons in the window's top right corner; a click asks the
 * host for its policy or feedback screen (Android; elsewhere a click does nothing). A layer
 * gets them once. The second argument plays no part in the buttons.
 */
export function addPrivacyPolicyButton(layer: PolicyButtonsOwner, _res_back_btn?: string): void {
  if (layer.privacy_policy) return;
  const { width: W, height: H } = getEngine().director.getWinSize();
  const privacy = new Button('res/adView/privacy_policy.png');
  const feedback = new Button('res/adView/feedback.png');
  const { width: w, height: h } = privacy.getContentSize();
  const at = { x: W - (w / 2 + 10) * BUTTON_SCALE, y: H - (h / 2 + 5) * BUTTON_SCALE };
  privacy.setPosition(layer.convertToNodeSpace(at));
  feedback.setPosition(layer.convertToNodeSpace({ x: at.x - FEEDBACK_OFFSET, y: at.y }));
  for (const b of [privacy, feedback]) {
    b.setScale(BUTTON_SCALE);
    layer.addChild(b, BUTTONS_ORDER);
  }
  privacy.addClickEventListener(() => startPolicyActivity());
  feedback.addClickEventListener(() => showFeedback());
  layer.privacy_policy = privacy;
  layer.feedback = feedback;
}

const TEXT_HEIGHTS = 5.2;

/** The game's own policy page (nothing opens it): the text in a scrolling view on white. */
export class PrivacyPolicyLayer extends LayerColor {
  private built = false;

  constructor(res_back_btn?: string) {
    super({ r: 255, g: 255, b: 255, a: 255 });
    if (!res_back_btn) return;
    const H = getEngine().director.getWinSize().height;
    const back = new Button(res_back_btn);
    const { width: w, height: h } = back.getContentSize();
    back.setPosition(w / 2, H - h / 2 + 10);
    back.setScale(0.7);
    back.addClickEventListener(() => runSceneByName('HomeSceneLoop'));
    this.addChild(back, 1);
  }

  override onEnter(): void {
    super.onEnter();
    // Built on entering, once: the page keeps what it built for as long as it lives.
    if (this.built) return;
    this.built = true;
    const { width: W, height: H } = getEngine().director.getWinSize();
    const view = new ScrollView({ width: W - 100, height: H });
    view.setPosition(50, 0);
    view.setInnerContainerSize({ width: W - 100, height: TEXT_HEIGHTS * H });
    const inner = view.getInnerContainerSize();
    const text = new LabelTTF(POLICY_TEXT, 'Arial', 25, { width: inner.width - 10, height: inner.height }, 'left', 'top');
    text.setColor({ r: 0, g: 0, b: 0 });
    text.setAnchorPoint(0, 1);
    text.setPosition(10, inner.height);
    view.addChild(text);
    this.addChild(view);
    const keys = new KeyboardListener();
    keys.onKeyReleased = (code) => {
      if (code === KeyCode.back) runSceneByName('HomeSceneLoop');
    };
    getEngine().events.addEventListenerWithSceneGraphPriority(keys, this);
  }
}

export class PrivacyPolicyScene extends Scene {
  readonly layer: PrivacyPolicyLayer;

  constructor(res_back_btn?: string) {
    super();
    this.layer = new PrivacyPolicyLayer(res_back_btn);
    this.addChild(this.layer);
  }
}
