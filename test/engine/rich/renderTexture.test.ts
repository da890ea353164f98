/*
 * Draws a small node tree into an off-screen picture and checks what is recorded and what is
 * saved. Drawing stores a list of visible nodes with their transforms, saving hands that list to
 * the in-memory file store, and clearing empties it. Format choice from a file name is tested on
 * its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { pictureFormatOf, RenderTexture, Sprite } from '../../../src/engine';
import { MemoryFiles } from '../../../src/platform/headless';
import { bootScene } from '../fixtures';
import { expectNoLeaks } from './richFixtures';

const PICS = { 'res/pingtu/car1': { width: 200, height: 100 }, 'res/common/baoshi/red': { width: 20, height: 20 } };

/**
 * The root's position is half its size, which puts its lower-left corner at (0, 0). The tree is
 * not added to the scene; it is only passed to draw.
 */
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
  // An invisible child must be left out of the draw list, which is why two items are expected
  // instead of three.
  hidden.setVisible(false);
  root.addChild(hidden);
  return root;
}

describe('render texture', () => {
  it('records the draw list of what is drawn into it, in the picture space, and writes it into the writable folder', () => {
    const { h, scene } = bootScene(PICS);
    const rt = new RenderTexture(200, 100);
    scene.addChild(rt);
    const v0 = rt.getVersion();
    rt.draw(picture());
    // The version has to change with the content, so whoever holds an older number can tell that
    // the picture is different.
    expect(rt.getVersion()).not.toBe(v0);
    expect(rt.getDrawItems().map((d) => d.node.getName())).toEqual(['root', 'gem']);
    // The root's lower-left corner is the picture's origin, so the gem's centre lands at (10, 10).
    expect(rt.getDrawItems()[1]!.world.apply({ x: 10, y: 10 })).toEqual({ x: 10, y: 10 });

    expect(rt.saveToFile('jigsaw.png')).toBe(true);
    expect(rt.saveToFile('a.jpg')).toBe(true);
    const files = h.rt.files;
    expect(files.written.map((s) => [s.path, s.format, s.width, s.height, s.items.length])).toEqual([
      [`${MemoryFiles.WRITABLE}jigsaw.png`, 'png', 200, 100, 2],
      [`${MemoryFiles.WRITABLE}a.jpg`, 'jpeg', 200, 100, 2],
    ]);
    expect(files.isFileExist(`${MemoryFiles.WRITABLE}a.jpg`)).toBe(true);
    expect(files.readDataUrl(`${MemoryFiles.WRITABLE}a.jpg`)).toMatch(/^data:image\/jpeg;base64,/);

    rt.clear();
    expect(rt.getDrawItems()).toEqual([]);
    // The root and its children were only drawn, so taking out the render texture must leave just
    // the scene.
    rt.removeFromParent(true);
    expectNoLeaks(h);
  });

  it('reports that nothing was written when the platform could not write it, and leaves no file', () => {
    const { h } = bootScene(PICS);
    // Makes the in-memory store reject the write; the failure must come back as false with a
    // warning that names the file, not as an exception.
    h.rt.files.refuseWrites = true;
    const rt = new RenderTexture(10, 10);
    expect(rt.saveToFile('x.png')).toBe(false);
    expect(h.rt.files.isFileExist(`${MemoryFiles.WRITABLE}x.png`)).toBe(false);
    expect(h.rt.log.lines.some((l) => l.level === 'warn' && l.text.includes('x.png'))).toBe(true);
  });

  it.each([
    ['a.jpg', 'jpeg'],
    ['shot.JPEG', 'jpeg'],
    ['a.png', 'png'],
    ['a', 'png'],
    ['a.jpg.png', 'png'],
  ])('takes the format of %s from its name: %s', (name, format) => {
    // Only the last extension counts and its case does not matter: "a.jpg.png" is png, "shot.JPEG"
    // is jpeg, and a name without an extension falls back to png.
    expect(pictureFormatOf(name)).toBe(format);
  });
});
