import { describe, expect, it } from 'vitest';
import { RenderTexture, setRenderTextureSaver, Sprite, type RenderTextureSave } from '../../../src/engine';
import { bootScene } from '../fixtures';
import { expectNoLeaks } from './richFixtures';

const PICS = { 'res/pingtu/car1': { width: 200, height: 100 }, 'res/common/baoshi/red': { width: 20, height: 20 } };

function picture() {
  const root = new Sprite('res/pingtu/car1');
  root.setPosition(100, 50);
  root.setName('root');
  const gem = new Sprite('res/common/baoshi/red');
  gem.setName('gem');
  gem.setPosition(10, 10);
  root.addChild(gem);
  const hidden = new Sprite('res/common/baoshi/red');
  hidden.setName('hidden');
  hidden.setVisible(false);
  root.addChild(hidden);
  return root;
}

describe('render texture', () => {
  it('records the draw list of what is drawn into it, in the picture space, and hands it to the saver', () => {
    const { h, scene } = bootScene(PICS);
    const rt = new RenderTexture(200, 100);
    scene.addChild(rt);
    const v0 = rt.getVersion();
    rt.draw(picture());
    expect(rt.getVersion()).not.toBe(v0);
    expect(rt.getDrawItems().map((d) => d.node.getName())).toEqual(['root', 'gem']);
    // The root's lower-left corner is the picture's origin, so the gem's centre lands at (10, 10).
    expect(rt.getDrawItems()[1]!.world.apply({ x: 10, y: 10 })).toEqual({ x: 10, y: 10 });

    const saved: RenderTextureSave[] = [];
    setRenderTextureSaver((s) => (saved.push(s), true));
    expect(rt.saveToFile('jigsaw.png')).toBe(true);
    expect(saved.map((s) => [s.fileName, s.width, s.height, s.items.length])).toEqual([['jigsaw.png', 200, 100, 2]]);

    rt.clear();
    expect(rt.getDrawItems()).toEqual([]);
    rt.removeFromParent(true);
    expectNoLeaks(h);
  });

  it('reports that nothing was written when no saver is installed', () => {
    const { h } = bootScene(PICS);
    const rt = new RenderTexture(10, 10);
    expect(rt.saveToFile('x.png')).toBe(false);
    expect(h.rt.log.lines.some((l) => l.level === 'warn' && l.text.includes('x.png'))).toBe(true);
  });
});
