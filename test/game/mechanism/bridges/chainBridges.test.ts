/*
 * Checks the chain bridges in stages: the arithmetic of the member table, the bridge as built in a
 * course's physics space, and how it hangs after some seconds of stepping. One table of ends feeds
 * both the arithmetic and the built bridges, so slack and sag are tested on the same geometry.
 * Tests that build open a course of their own and read bodies, shapes and joints straight from its
 * space. Builders that return nothing are judged by comparing the space or the layer before and
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../../../../src/engine';
import { cp } from '../../../../src/engine/physics';
import { bodyAngleToRotation, spaceConstraints } from '../../../../src/engine/physics/helpers';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import {
  anchorDistances,
  b1_guanqia_chainBridge_4,
  b1_guanqia_chainBridge_7,
  b3_guanqia_chainBridge_2,
  b3_guanqia_chainBridge_7,
  barLength,
  buildChainBridge,
  c1_guanqia_chainBridge_1,
  CHAIN_MEMBERS,
  chainJoints,
  fixedAnchors,
  type ChainMember,
  type ChainParts,
} from '../../../../src/game/mechanism/bridges';
import { courseWith, type Stage } from './bridgeFixture';

type Member = keyof typeof CHAIN_MEMBERS;
/**
 * Rounds to one decimal, the precision the tables are written in: 56.568 reads 56.6.
 */
const r1 = (v: number) => Math.round(v * 10) / 10;

// The ends each course's row hands its builder (phone, no pad lift).
const ENDS: Record<Exclude<Member, 'b1_7'>, { course: CourseOnlyKey; left: Vec2; right: Vec2 }> = {
  a1_d: { course: 'A1', left: { x: 870, y: 90 }, right: { x: 1325, y: 90 } },
  a2_1: { course: 'A2', left: { x: 954, y: 127 }, right: { x: 1294, y: 129 } },
  b2_3: { course: 'B2', left: { x: 1957, y: -307 }, right: { x: 2517, y: -290 } },
  c1_6: { course: 'C1', left: { x: 6410, y: -1085 }, right: { x: 7038, y: -853 } },
};

describe('the chain members', () => {
  // [member, N, bar length, mass, moment, anchor distance of the end bars / of the others, chain length, span, slack]
  const CASES: [Member, number, number, number, number, number, number, number, number, number][] = [
    ['a1_d', 8, 31.1, 8, 121, 59.4, 56.6, 458.2, 455, 3.2],
    ['a2_1', 6, 31.1, 15.6, 1254.9, 59.4, 56.6, 345.1, 340, 5.1],
    ['b2_3', 9, 34.6, 17.3, 1733.1, 75.2, 60, 570.2, 560.3, 10],
    ['c1_6', 12, 31.1, 15.6, 470.6, 59.4, 56.6, 684.5, 669.5, 15],
  ];
  // A chain of N bars has N anchor distances, two for the end bars and N − 2 for the others: a1_d
  // gives 2 · 59.4 + 6 · 56.6, about 458.2. Its ends are 455 apart, which leaves 3.2 of slack.
  // Without positive slack the joints could not all close.
  it.each(CASES)('%s: %i bars; every chain hangs slack between its anchors', (name, n, length, mass, moment, dEnd, dMid, chain, span, slack) => {
    const m: ChainMember = CHAIN_MEMBERS[name];
    const l = barLength(m);
    const d = anchorDistances(m);
    const total = d.reduce((a, b) => a + b, 0);
    // The cast holds because CASES has no b1_7 row; that member has no entry in ENDS, and a row
    // for it would fail here on undefined.
    const { left, right } = fixedAnchors(m, ENDS[name as keyof typeof ENDS].left, ENDS[name as keyof typeof ENDS].right);
    const between = Math.hypot(right.x - left.x, right.y - left.y);
    // Each figure is rounded by itself, after any subtraction, so a row need not add up exactly:
    // b2_3 shows 570.2, 560.3 and a slack of 10. The moment is mass · length² over the member's
    // own divisor, which is why a2_1 and c1_6 share length and mass but not moment.
    expect([m.bars, r1(l), r1(m.mass(l)), r1((m.mass(l) * l * l) / m.momentDivisor), r1(d[0]!), r1(d[1]!), r1(total), r1(between), r1(total - between)]).toEqual([
      n,
      length,
      mass,
      moment,
      dEnd,
      dMid,
      chain,
      span,
      slack,
    ]);
  });

  // Four bars are enough to show every kind of joint, and N bars need N + 1 of them. The anchors
  // also explain the distances above: an end bar is held (s + e) · √2 apart, a middle bar 2s · √2.
  // With s 20 and e 22 that is 59.4 and 56.6.
  it('joins the left end to bar 1, bar 1 to bar 2 at its (s, −s), each next bar at its (−s, s), and bar N to the right end', () => {
    const { s, e } = CHAIN_MEMBERS.b2_3;
    expect(chainJoints({ bars: 4, s, e }).map((j) => [j.first, j.firstAnchor, j.second, j.secondAnchor])).toEqual([
      ['left end', { x: -e, y: -e }, 1, { x: -e, y: e }],
      [1, { x: s, y: -s }, 2, { x: s, y: -s }],
      [2, { x: -s, y: s }, 3, { x: s, y: -s }],
      [3, { x: -s, y: s }, 4, { x: s, y: -s }],
      [4, { x: -e, y: e }, 'right end', { x: -e, y: -e }],
    ]);
  });
});

/** A joint's two anchors in the world, and how far apart they are. */
function jointGap(j: cp.PivotJoint): number {
  // Anchors are stored in each body's own frame, so both go through position and angle first. A
  // pivot joint pulls the two points together, and what is left between them is its error.
  const a = j.a.local2World(j.anchr1);
  const b = j.b.local2World(j.anchr2);
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** How far below the straight line between the fixed anchors a point lies. */
function below(m: ChainMember, ends: { left: Vec2; right: Vec2 }, p: Vec2): number {
  // Interpolates the line's height at the point's x and subtracts the point's y. With y upward the
  // result is positive below the line and negative above it. The anchors must differ in x.
  const { left, right } = fixedAnchors(m, ends.left, ends.right);
  return left.y + ((right.y - left.y) * (p.x - left.x)) / (right.x - left.x) - p.y;
}

/**
 * b1_7 is excluded because ENDS holds no ends for it. Every call opens a new course, so no bars
 * from another case are in the space.
 */
function built(member: Exclude<Member, 'b1_7'>): { s: Stage; parts: ChainParts; m: ChainMember } {
  const { course, left, right } = ENDS[member];
  const s = courseWith(course);
  const m = CHAIN_MEMBERS[member];
  return { s, parts: buildChainBridge(s.layer, s.layer._space!, left, right, m), m };
}

describe('a chain bridge as built', () => {
  it.each(Object.keys(ENDS) as Exclude<Member, 'b1_7'>[])('%s: bars, pictures and joints as the member says', (member) => {
    const { s, parts, m } = built(member);
    const space = s.layer._space!;
    expect(parts.bars).toHaveLength(m.bars);
    for (const [k, body] of parts.bars.entries()) {
      expect(space.containsBody(body)).toBe(true);
      expect(body.shapeList).toHaveLength(1);
      const seg = body.shapeList[0] as cp.SegmentShape;
      // Along the body's local diagonal, upper left to lower right.
      expect([seg.a.x, seg.a.y, seg.b.x, seg.b.y]).toEqual([-m.L / 4, m.L / 4, m.L / 4, -m.L / 4]);
      // In Chipmunk, shapes of the same non-zero group do not collide, so neighbouring bars can
      // overlap at their joints without pushing each other apart.
      expect([seg.r, seg.u, seg.e, seg.group, seg.collision_type, space.containsShape(seg)]).toEqual([m.radius, m.friction, 0, 0x1111, 0, true]);
      // Bars are indexed from 0 here but the member's picture function counts from 1; it also
      // takes the number of bars, as the last bar may look different from the middle ones.
      const pic = parts.pictures[k]!;
      expect([pic.getPictureName(), pic.getScale(), pic.getAnchorPoint(), pic.getGlobalZOrder(), pic.getParent() === s.layer, pic.getBody() === body]).toEqual([
        m.picture(k + 1, m.bars),
        m.scale,
        { x: 0.5, y: 0.5 },
        10,
        true,
        true,
      ]);
    }
    // The ends: static bodies out of the space, the given points shifted by (20, 20).
    const { left, right } = ENDS[member];
    // Joints need only a body to hold on to, so the ends can stay out of the space. The first and
    // last joints sit at (−e, −e) from these bodies, so the chain really hangs from the given
    // point + 20 − e on both axes.
    expect([parts.ends.left.isStatic(), space.containsBody(parts.ends.left), parts.ends.left.p.x, parts.ends.left.p.y]).toEqual([true, false, left.x + 20, left.y + 20]);
    expect([parts.ends.right.p.x, parts.ends.right.p.y]).toEqual([right.x + 20, right.y + 20]);
    expect(parts.joints).toHaveLength(m.bars + 1);
    expect(parts.joints.every((j) => spaceConstraints(space).includes(j))).toBe(true);
  });

  it.each(Object.keys(ENDS) as Exclude<Member, 'b1_7'>[])('%s: the bars start on the line between the anchors, every joint holding, and the chain sags from there', (member) => {
    const { s, parts, m } = built(member);
    const ends = ENDS[member];
    // Every joint nearly holds before the first step: the chain only has its slack to take up.
    expect(Math.max(...parts.joints.map(jointGap))).toBeLessThan(2);
    // The absolute value counts a bar above the line as well as one below it.
    expect(Math.max(...parts.bars.map((b) => Math.abs(below(m, ends, b.p))))).toBeLessThan(m.e);
    // Five seconds of physics: it never drops far below the line (bars started all at one point at
    // height 0 were flung hundreds of points through the ground), and hangs with every joint closed.
    let deepest = 0;
    // Stepping one tick at a time catches the deepest point of the first swing, which a look at
    // the end alone would miss.
    for (let i = 0; i < 300; i++) {
      s.h.advance(1);
      for (const b of parts.bars) deepest = Math.max(deepest, below(m, ends, b.p));
    }
    expect(deepest).toBeLessThan(120);
    expect(Math.max(...parts.joints.map(jointGap))).toBeLessThan(2);
    const { left, right } = fixedAnchors(m, ends.left, ends.right);
    for (const b of parts.bars) expect(b.p.x > left.x && b.p.x < right.x).toBe(true);
    // The middle of the chain hangs below the line.
    expect(below(m, ends, parts.bars[Math.floor(m.bars / 2)]!.p)).toBeGreaterThan(0);
    // Bar 1's picture rests turned about half a turn against bar 2's.
    const turn = Math.abs(((bodyAngleToRotation(parts.bars[0]!.a) - bodyAngleToRotation(parts.bars[1]!.a)) % 360) + 360) % 360;
    // The remainder is brought into 0 to 360 first, since % keeps the sign in JavaScript: −170
    // becomes 190, 10 away from half a turn. The half turn follows from the joint between bars 1
    // and 2, which holds both at the same local corner (s, −s).
    expect(Math.abs(turn - 180)).toBeLessThan(40);
  });

  // The row is run by the course itself, so its parts are picked out of the space by their
  // features. B is the bridge's left end (870, 90), which puts the piece at 870 + 485 = 1355 and
  // 870 + 465 = 1335, at height 89.
  it("A1's row lays the road piece just right of the bridge's end, then the bridge", () => {
    const s = courseWith('A1', ['d']);
    const pieces: number[][] = [];
    let bars = 0;
    s.layer._space!.eachShape((sh) => {
      if (!(sh instanceof cp.SegmentShape) || sh.sensor) return;
      // The ground runs left to right in pairs; the piece is laid from B + (485, −1) back to B + (465, −1).
      if (sh.body.isStatic() && sh.group === 0x1111 && sh.a.x > sh.b.x && sh.a.x < 1400 && sh.a.x > 1300) pieces.push([sh.a.x, sh.a.y, sh.b.x, sh.b.y, sh.r]);
      // Moving segments of this radius and group are the bridge's bars; static ones are left to
      // the filter above.
      if (!sh.body.isStatic() && sh.r === 11 && sh.group === 0x1111) bars++;
    });
    expect(pieces).toEqual([[1355, 89, 1335, 89, 0]]);
    expect(bars).toBe(8);
  });
});

describe('the chain builders no course calls, and the picture bridge', () => {
  it('b1_guanqia_chainBridge_7: eight bars of the A2 scheme, hung between the ends it is given', () => {
    const s = courseWith('A2');
    const space = s.layer._space!;
    const bodies = () => {
      const out: cp.Body[] = [];
      space.eachBody((b) => void out.push(b));
      return out;
    };
    // The builder returns nothing, so its bars are found as the bodies that were not in the space
    // before the call. The snapshot must therefore come first.
    const before = new Set(bodies());
    const left = { x: 20000, y: 500 };
    const right = { x: 20440, y: 500 };
    expect(b1_guanqia_chainBridge_7(s.layer, space, left, right)).toBeUndefined();
    const bars = bodies().filter((b) => !before.has(b));
    expect(bars).toHaveLength(8);
    // Not every child has getBody, hence the optional call: a plain node yields undefined, which
    // is never among the bars.
    const pictures = s.layer.getChildren().filter((n) => bars.includes((n as unknown as { getBody?: () => cp.Body }).getBody?.() as cp.Body));
    expect(pictures.map((p) => (p as unknown as { getPictureName(): string }).getPictureName().split('/').pop())).toEqual(['2fan', '3', '3', '3', '3', '3', '3', '2fan']);
    expect(bars.map((b) => (b.shapeList[0] as cp.SegmentShape).r)).toEqual(Array(8).fill(9));
    s.h.advanceSeconds(3);
    const m = CHAIN_MEMBERS.b1_7;
    // After three seconds no bar's centre may stand e or more above the line; a chain thrown
    // upward would fail here.
    for (const b of bars) expect(below(m, { left, right }, b.p)).toBeGreaterThan(-m.e);
  });

  // The picture stands at a fixed offset of (166, 48) from the point given: 5463 + 166 = 5629 and
  // 241 + 48 = 289. Equal shape counts before and after show that the vehicle drives on the road,
  // not on this bridge.
  it("b1_guanqia_chainBridge_4: one picture over B1's road, above the vehicle, and no shape", () => {
    const s = courseWith('B1');
    let shapes = 0;
    s.layer._space!.eachShape(() => void shapes++);
    const rec = b1_guanqia_chainBridge_4(s.layer, { x: 5463, y: 241 });
    let after = 0;
    s.layer._space!.eachShape(() => void after++);
    expect(after).toBe(shapes);
    expect([rec.deltaPos, rec.bridge.getPictureName(), rec.bridge.getPositionX(), rec.bridge.getPositionY(), rec.bridge.getGlobalZOrder(), rec.bridge.getParent() === s.layer]).toEqual([
      { x: 5463, y: 241 },
      'res/car_b/scene1/diaoqiao_new',
      5629,
      289,
      50,
      true,
    ]);
  });

  it.each([
    ['b3_guanqia_chainBridge_2', b3_guanqia_chainBridge_2],
    ['b3_guanqia_chainBridge_7', b3_guanqia_chainBridge_7],
    ['c1_guanqia_chainBridge_1', c1_guanqia_chainBridge_1],
  ] as const)('%s builds nothing', (_, build) => {
    // One course serves all three, since each builder is handed nothing but the layer. Equal
    // counts of children and shapes show that neither a picture nor a collision shape was added.
    const s = courseWith('B3');
    const children = s.layer.getChildrenCount();
    let shapes = 0;
    s.layer._space!.eachShape(() => void shapes++);
    expect(build(s.layer)).toBeUndefined();
    let after = 0;
    s.layer._space!.eachShape(() => void after++);
    expect([s.layer.getChildrenCount(), after]).toEqual([children, shapes]);
  });
});
