/*
 * Checks an on-screen count that goes up by one for each add-one event, with a crystal picture
 * attached as its child. A test boots the fixture, builds a label on a scene or layer, sends
 * events and reads back text and positions. The label joins its parent in its constructor. It
 * stops hearing events when its scene is replaced or its layer is removed, which the last two
 * tests pin down.
 */
import { describe, expect, it } from 'vitest';
import { Layer, Scene } from '../../../../src/engine';
import { LabelAtlas, sendAddOneEvent } from '../../../../src/game/foundation/hud';
import { bootFurniture, checkNothingLeftAfterEach } from './furnitureFixture';

checkNothingLeftAfterEach();

const W = 1136;
const H = 640;

describe('the gem counter', () => {
  it('starts at a red "0" in the top right, the crystal beside it at half size', () => {
    const { scene } = bootFurniture();
    const label = new LabelAtlas(scene);
    expect(label.getParent()).toBe(scene);
    expect([label.getString(), label.getAtlasName(), label.getCellSize()]).toEqual(['0', 'res/loading/number2', { width: 90, height: 110 }]);
    // Cells count from "%" (character 37), so "0" (character 48) is cell 48 - 37 = 11.
    expect(label.getGlyphs().map((g) => g.cell)).toEqual([11]);
    expect([label.getColor(), label.getScale(), label.getGlobalZOrder(), label.getLocalZOrder()]).toEqual([{ r: 255, g: 0, b: 0 }, 0.5, 101, 5]);
    expect([label.getPosition(), label.getAnchorPoint()]).toEqual([{ x: W - 70, y: H - 80 }, { x: 0, y: 0 }]);
    expect(label.baoshi.getParent()).toBe(label);
    expect([label.baoshi.getPictureName(), label.baoshi.getPosition(), label.baoshi.getGlobalZOrder()]).toEqual([
      'res/common/add/shuijing',
      { x: -100, y: 50 },
      1000,
    ]);
  });

  // A digit is 90 points wide at scale 0.5, so 45 on screen. Up to four digits, one more digit
  // moves the label 45 to the left and the crystal 12 to the right in the label's points. At 10000
  // both shifts have stopped, so the right end is W - 205 + 225 = W + 20.
  it.each([
    // gems, text, label x, crystal x in the label's points
    [1, '1', W - 70, -100],
    [9, '9', W - 70, -100],
    [10, '10', W - 115, -88],
    [11, '11', W - 115, -88],
    [99, '99', W - 115, -88],
    [100, '100', W - 160, -76],
    [999, '999', W - 160, -76],
    [1000, '1000', W - 205, -64],
    [10000, '10000', W - 205, -64],
  ])('after %i gems shows "%s" with the label at x %i and the crystal at x %i', (gems, text, x, crystalX) => {
    const { scene } = bootFurniture();
    const label = new LabelAtlas(scene);
    for (let i = 0; i < gems; i++) sendAddOneEvent();
    expect([label.getString(), label.getPositionX(), label.baoshi.getPositionX()]).toEqual([text, x, crystalX]);
    // The digits grow to the left: up to four of them end at W - 25.
    if (text.length <= 4) expect(label.getBoundingBox().x + label.getBoundingBox().width).toBe(W - 25);
  });

  it('counts only in the running course: after playing a course twice one gem raises the new counter by one', () => {
    const { h } = bootFurniture();
    const visit = () => {
      const scene = new Scene();
      const layer = new Layer();
      scene.addChild(layer);
      const label = new LabelAtlas(layer);
      h.engine.director.runScene(scene);
      h.advance(1);
      return label;
    };
    const first = visit();
    sendAddOneEvent();
    const second = visit();
    expect(second.getString()).toBe('0');
    sendAddOneEvent();
    // The first label keeps the "1" it reached before its course was replaced, so the second event
    // raised the new label alone.
    expect([first.getString(), second.getString()]).toEqual(['1', '1']);
    // One listener left means that replacing the course also took away the first label's
    // registration.
    expect(h.engine.events.customListenerCount('labelAddOne')).toBe(1);
  });

  it('hears nothing once its layer has been removed from the course', () => {
    const { scene } = bootFurniture();
    const layer = new Layer();
    scene.addChild(layer);
    const label = new LabelAtlas(layer);
    layer.removeFromParent(true);
    sendAddOneEvent();
    expect(label.getString()).toBe('0');
  });
});
