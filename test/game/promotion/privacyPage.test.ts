/*
 * Opens the privacy-policy scene inside a fully started game and checks its layout, its ways back
 * home and the form of its text. `policyPage` first waits for the home screen, then runs the
 * policy scene by hand, with or without a back picture, and returns its scroll view with the
 * harness. The last test needs no scene and reads the exported strings alone.
 */
import { describe, expect, it } from 'vitest';
import { Button, LabelTTF, ScrollView } from '../../../src/engine';
import { PrivacyPolicyScene } from '../../../src/game/promotion/privacyPolicy';
import { AppName, POLICY_SECTIONS, POLICY_TEXT } from '../../../src/game/promotion/privacyPolicyText';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { running } from '../scenes/sceneFixtures';
import { promotionGame, tapNode } from './promotionFixtures';

function policyPage(back?: string) {
  const t = promotionGame({ system: 'other' });
  t.h.advanceUntil(() => running(t.h) instanceof HomeSceneLoop);
  const scene = new PrivacyPolicyScene(back);
  t.h.engine.director.runScene(scene);
  t.h.advance(1);
  const view = t.h.findByClass(ScrollView)[0]!;
  return { ...t, scene, view };
}

describe('the privacy-policy page', () => {
  it('shows the policy in a view that scrolls up and down only, through content 5.2 windows tall', () => {
    const { h, view } = policyPage();
    // The inner height is 5.2 × 640 = 3328, so the content can travel 3328 − 640 = 2688 in all.
    expect([view.getPosition(), view.getContentSize(), view.getInnerContainerSize()]).toEqual([{ x: 50, y: 0 }, { width: 1036, height: 640 }, { width: 1036, height: 5.2 * 640 }]);
    const text = h.findByClass(LabelTTF)[0]!;
    expect([text.getString(), text.getFontName(), text.getFontSize(), text.getColor()]).toEqual([POLICY_TEXT, 'Arial', 25, { r: 0, g: 0, b: 0 }]);
    const inner = view.getInnerContainer();
    const x = inner.getPositionX();
    // The finger goes 60 to the right and 120 up; only the 120 may reach the content, so the inner
    // x must stay as it was.
    const id = h.touchDown(500, 300);
    h.touchMove(id, 560, 420);
    h.touchUp(id, 560, 420);
    expect([inner.getPositionX(), view.getScrolledDistance()]).toEqual([x, 120]);
  });

  it.each([
    ['without a back picture: no back button; the back key leads home', undefined, 0],
    ['with one: its button leads home as the back key does', 'res/menu/return', 1],
  ])('%s', (_what, back, buttons) => {
    const { h, scene } = policyPage(back);
    const found = h.findByClass(Button);
    expect(found).toHaveLength(buttons);
    if (found[0]) {
      // The button stands at y 640 − 60 + 10 = 590.
      expect([found[0].getPosition(), found[0].getScale()]).toEqual([{ x: 60, y: 640 - 60 + 10 }, 0.7]);
      tapNode(h, found[0]);
    } else h.backKey();
    h.advance(1);
    expect(running(h)).toBeInstanceOf(HomeSceneLoop);
    expect(running(h)).not.toBe(scene);
  });

  it('has the form of a policy: its title line, the app named twice, the consent sentence, ten sections, and no address, link or contact', () => {
    const title = `\n${' '.repeat(82)}隐私政策\n\n\n`;
    expect(POLICY_TEXT.startsWith(title)).toBe(true);
    const [opening, consent] = POLICY_TEXT.slice(title.length).split('\n\n');
    expect(opening!.startsWith(AppName)).toBe(true);
    // Splitting at the name gives one piece more than its occurrences, so three pieces mean
    // exactly two mentions.
    expect(opening!.split(AppName)).toHaveLength(3);
    expect(consent).toMatch(/^[^。]*即视为[^。]*同意本隐私政策[^。]*。$/);
    const at = POLICY_SECTIONS.map((s) => POLICY_TEXT.indexOf(`\n\n${s}\n\n`));
    // A heading that is missing gives −1 and fails `i > 0`; one out of order fails against its
    // predecessor.
    expect(at.every((i, k) => i > 0 && (k === 0 || i > at[k - 1]!))).toBe(true);
    expect(POLICY_TEXT).not.toMatch(/https?:|www\.|@|\d{5,}/);
  });
});
