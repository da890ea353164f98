/*
 * Checks a container that lays picture strips end to end as a road, and the helpers that make
 * single sprites. Pushing a strip places it at the total width so far and then raises that total,
 * so strips stand in the order they were pushed. The container also keeps a list, nodesx, whose
 * first entry is taken as the leftmost strip when the row is recycled. The list, the child nodes
 * and the counters are separate state, and several tests check which of them an operation leaves
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { MoveBy, type Node, type Sprite } from '../../../../src/engine';
import { constCar } from '../../../../src/game/foundation/config/constCar';
import {
  createNodeContainer,
  createStaticNode,
  createStaticNode_AP,
  createStaticNode_new,
  createStaticNode_Only,
  createStaticNode_Reverse,
  createStaticNode_Reverse_AP,
  NodeContainer,
} from '../../../../src/game/foundation/strips';
import { bootFurniture, checkNothingLeftAfterEach } from './furnitureFixture';

checkNothingLeftAfterEach();

/**
 * Four pictures of 2390 points each make a road of 9560 points, the distance the recycling test
 * works with.
 */
const HOME = ['res/home/map0_0', 'res/home/map1_0', 'res/home/map2_0', 'res/home/map3_0'];
const STRIPS = {
  'res/test/strip600': { width: 600, height: 300 },
  'res/test/strip500': { width: 500, height: 300 },
  'res/test/strip400': { width: 400, height: 300 },
  ...Object.fromEntries(HOME.map((n) => [n, { width: 2390, height: 1100 }])),
};

/**
 * Boots the fixture and pushes one strip per name, so strips[i] starts as the strip at position i
 * from the left and keeps naming the same picture after the container reorders its own list.
 */
function layRow(names: string[]) {
  const { h, scene } = bootFurniture(STRIPS);
  const container = createNodeContainer(scene);
  // Made without a parent, because pushOneSprite is what adds a strip to the container.
  const strips = names.map((n) => createStaticNode_Only(n, { x: 0, y: 0 }));
  for (const s of strips) container.pushOneSprite(s);
  return { h, scene, container, strips };
}

/**
 * Copies plain numbers out of the sprites, so a layout taken before an operation doesn't change
 * along with them.
 */
const layout = (strips: readonly Sprite[]) => strips.map((s) => ({ x: s.getPositionX(), y: s.getPositionY(), z: s.getLocalZOrder() }));

describe('a strip container', () => {
  it('is an empty layer at the window centre, at global z -1, until the caller places it', () => {
    const { scene } = bootFurniture();
    const container = createNodeContainer(scene);
    expect(container).toBeInstanceOf(NodeContainer);
    // The centre of the 1136 by 640 window is (568, 320).
    expect([container.getParent(), container.getLocalZOrder(), container.getGlobalZOrder(), container.getPosition()]).toEqual([scene, 0, -1, { x: 568, y: 320 }]);
    expect([container.totalWidth, container.currentNodeNum, container.nodesx, container.zorder]).toEqual([0, 0, [], 10]);
  });

  it('lays each strip at the right end of the row by its picture width, each one level below the one before', () => {
    const { container, strips } = layRow(['res/test/strip600', 'res/test/strip500', 'res/test/strip400']);
    // A strip's x is the sum of the widths before it: 0, then 600, then 600 + 500 = 1100.
    // Afterwards totalWidth is 1500 and zorder is 7, the place and level the next strip would get.
    expect(layout(strips)).toEqual([
      { x: 0, y: 0, z: 10 },
      { x: 600, y: 0, z: 9 },
      { x: 1100, y: 0, z: 8 },
    ]);
    expect(strips.map((s) => s.getAnchorPoint())).toEqual(Array(3).fill({ x: 0, y: 0 }));
    expect([container.totalWidth, container.currentNodeNum, container.zorder, container.nodesx]).toEqual([1500, 3, 7, strips]);
    // Where neighbours overlap the left one is drawn on top: it comes last in draw order.
    expect(container.getChildren()).toEqual([...strips].reverse());
  });

  it('lays only x: a strip moved before laying still lands at y 0, and the caller moves it afterwards', () => {
    const { scene } = bootFurniture(STRIPS);
    const container = createNodeContainer(scene);
    const strip = createStaticNode_Only('res/test/strip500', { x: 77, y: -300 });
    container.pushOneSprite(strip);
    // Both coordinates given to the maker are overwritten: x becomes 0, the width of the still
    // empty row, and y becomes 0.
    expect(strip.getPosition()).toEqual({ x: 0, y: 0 });
  });

  it('starts at level 10 whatever earlier containers laid', () => {
    const first = layRow(['res/test/strip600', 'res/test/strip500']);
    const second = createNodeContainer(first.scene);
    const strip = createStaticNode_Only('res/test/strip400', { x: 0, y: 0 });
    second.pushOneSprite(strip);
    // The first container had reached level 8 and width 1100. The second starts from its own 10
    // and 0, so these counters belong to the container and aren't shared.
    expect([strip.getLocalZOrder(), strip.getPositionX(), second.totalWidth]).toEqual([10, 0, 400]);
  });

  it('reorders only its list on shift and push', () => {
    const { container, strips } = layRow(['res/test/strip600', 'res/test/strip500', 'res/test/strip400']);
    const before = layout(strips);
    // shift takes the strip off the list but not off the screen: it keeps its parent and place.
    // push puts it back at the end of the list without laying it again, so the total width doesn't
    // grow a second time.
    const first = container.shift()!;
    container.push(first);
    expect(container.nodesx).toEqual([strips[1], strips[2], strips[0]]);
    expect([layout(strips), container.totalWidth, container.currentNodeNum, container.getChildrenCount()]).toEqual([before, 1500, 3, 3]);
    expect(first.getParent()).toBe(container);
  });

  // A move puts the leftmost picture 9560 points further right and at the end of the list. After
  // five moves picture 0 has gone twice, to 2 * 9560 = 19120, and picture 1 once, to 2390 + 9560 =
  // 11950.
  it.each([
    // moves, list order afterwards (picture numbers), x of pictures 0 to 3
    [1, [1, 2, 3, 0], [9560, 2390, 4780, 7170]],
    [2, [2, 3, 0, 1], [9560, 11950, 4780, 7170]],
    [4, [0, 1, 2, 3], [9560, 11950, 14340, 16730]],
    [5, [1, 2, 3, 0], [19120, 11950, 14340, 16730]],
  ])('on the home road, after %i moves of the leftmost picture, lists %j and stands at x %j', (moves, order, xs) => {
    const { container, strips } = layRow(HOME);
    // The pictures take turns: after four moves picture 0 is leftmost again, so the fifth move (i
    // = 4) returns strips[0].
    for (let i = 0; i < moves; i++) expect(container.recycleLeftmost()).toBe(strips[i % 4]);
    expect(container.nodesx.map((s) => strips.indexOf(s))).toEqual(order);
    expect(strips.map((s) => s.getPositionX())).toEqual(xs);
    // Levels, counts and children stay as laid.
    expect([strips.map((s) => s.getLocalZOrder()), container.totalWidth, container.currentNodeNum]).toEqual([[10, 9, 8, 7], 9560, 4]);
    // The row never has a gap: its pictures cover the 9560 points from the leftmost one's edge.
    const lefts = container.nodesx.map((s) => s.getPositionX());
    // Measured from the current leftmost edge, because the whole row travels to the right as its
    // pictures are recycled.
    expect(lefts.map((x) => x - lefts[0]!)).toEqual([0, 2390, 4780, 7170]);
  });

  it('gives nothing to recycle when empty', () => {
    const { scene } = bootFurniture();
    // An empty row gives null and no error, so callers have to allow for it.
    expect(createNodeContainer(scene).recycleLeftmost()).toBeNull();
  });

  it('on destroyTheContainer takes its strips off the screen, moving or not, and keeps its list; a second call does nothing', () => {
    const { h, container, strips } = layRow(['res/test/strip600', 'res/test/strip500']);
    // The move lasts 5 s and is still running when the container is destroyed, so the leak count
    // below shows that taking a strip off also ends its actions.
    strips[0]!.runAction(new MoveBy(5, { x: 0, y: 100 }));
    container.destroyTheContainer();
    expect(strips.map((s) => s.getParent())).toEqual([null, null]);
    // The bookkeeping stays as laid: a width of 600 + 500 = 1100, two strips, and level 10 - 2 =
    // 8.
    expect([container.nodesx, container.totalWidth, container.currentNodeNum, container.zorder]).toEqual([strips, 1100, 2, 8]);
    expect(h.leaks().actions).toBe(0);
    container.destroyTheContainer();
    // The container itself is still attached to its parent after both calls; taking it off is a
    // separate step.
    expect(container.getParent()).not.toBeNull();
  });
});

describe('the static sprite makers', () => {
  const at = { x: 120, y: 80 };
  const ap = { x: 0, y: 1 };
  const PIC = 'res/test/strip400';
  const centre = { x: 0.5, y: 0.5 };
  // After the call, a row gives the expected global z, anchor and flip. The fifth argument depends
  // on the maker: the two _AP ones take an anchor and _new takes the global z. Where it isn't
  // given, the anchor is the centre and the global z is 0.
  it.each([
    ['createStaticNode', (p: Node) => createStaticNode(PIC, p, at, 7), 0, centre, false],
    ['createStaticNode_AP', (p: Node) => createStaticNode_AP(PIC, p, at, 7, ap), 0, ap, false],
    ['createStaticNode_new', (p: Node) => createStaticNode_new(PIC, p, at, 7, 42), 42, centre, false],
    ['createStaticNode_Reverse', (p: Node) => createStaticNode_Reverse(PIC, p, at, 7), 0, centre, true],
    ['createStaticNode_Reverse_AP', (p: Node) => createStaticNode_Reverse_AP(PIC, p, at, 7, ap), 0, ap, true],
  ])('%s makes the picture at its place in the parent', (_name, make, globalZ, anchor, flipped) => {
    const { scene } = bootFurniture(STRIPS);
    const spr = make(scene);
    expect([spr.getPictureName(), spr.getParent(), spr.getPosition(), spr.getLocalZOrder()]).toEqual([PIC, scene, at, 7]);
    expect([spr.getGlobalZOrder(), spr.getAnchorPoint(), spr.isFlippedX()]).toEqual([globalZ, anchor, flipped]);
  });

  it('logs the path it makes, and makes a strip for no parent', () => {
    const { h, scene } = bootFurniture(STRIPS);
    constCar.debug.showLog = true;
    createStaticNode('res/test/strip600', scene, at, 1);
    expect(h.rt.log.lines.map((l) => l.text)).toContainEqual(expect.stringContaining('createStaticNode path is res/test/strip600'));
    const strip = createStaticNode_Only('res/test/strip500', at);
    // Without a parent the strip isn't in any scene yet, but it already has its place and the size
    // of its picture.
    expect([strip.getParent(), strip.getPosition(), strip.getContentSize()]).toEqual([null, at, { width: 500, height: 300 }]);
  });
});
