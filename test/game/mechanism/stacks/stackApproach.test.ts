import { describe, expect, it } from 'vitest';
import { isShielded, spaceOf } from '../../../../src/game/mechanism/core';
import { STONE_STACKS, buildTapMove, makeStoneList, type StackMember } from '../../../../src/game/mechanism/stacks';
import { levelCourse, tapNode } from './stacksFixture';

// One approach at a time: a stack's line touched while the vehicle is on its way to another
// mechanism's stop must not start a second drive; the stack waits its turn.

describe('a stack line crossed during another approach', () => {
  it('A1 stone stack: a treasure tapped left of the line drives over it; the stack runs only once the treasure is done', () => {
    const fix = levelCourse('A1');
    const S = { x: fix.x + 700, y: fix.groundY + 72 };
    const stack = makeStoneList(spaceOf(fix.layer), fix.layer, S, STONE_STACKS.a1_b as StackMember);
    const lineX = S.x - 240;
    // A treasure tapped over the road just ahead; its stop lies between the line and the blocks.
    const log: string[] = [];
    const stopX = lineX + 150;
    const treasure = buildTapMove(
      fix.layer,
      {
        hint: null,
        trigger: null,
        stopX,
        pause: false,
        armDelayS: 0.1,
        freeze: true,
        armAnimation: 'land-5',
        releaseDelayS: 1,
        release: () => log.push('treasure released'),
        recovery: { delayS: 0.5, order: 'readdThenShield' },
      },
      { width: 120, height: 120, at: { x: fix.x + 250, y: fix.groundY + 200 } },
    );
    fix.h.advanceSeconds(2);
    const entries = fix.layer.updateController!.updateArray;
    const active = () => entries.filter((e) => e.targetFunc.controlValue === true);
    const body = fix.layer.car().chassis.body;
    expect(body.p.x).toBeLessThan(lineX - 200);
    tapNode(fix, treasure.tempSprite!.colornode);
    expect(active().map((e) => e.targetX)).toEqual([stopX]);

    let crossedLine = false;
    let most = 0;
    const space = spaceOf(fix.layer);
    for (let i = 0; i < 60 * 20; i++) {
      fix.h.advance(1);
      most = Math.max(most, active().length);
      if (body.p.x > lineX) crossedLine = true;
      // The stack's own drive starts only after the treasure handed the vehicle back.
      if (active().some((e) => e.targetX === S.x - 400)) expect(log).toContain('treasure released');
      if (stack.physicsBody.every((b) => !space.containsBody(b)) && !isShielded(fix.layer)) break;
    }
    expect(crossedLine).toBe(true);
    expect(most).toBe(1);
    // Both ran to their end: the treasure first, then the stack at its own stop, its blocks gone.
    expect(log).toEqual(['treasure released']);
    expect(entries.map((e) => e.targetX)).toEqual([stopX, S.x - 400]);
    expect(stack.physicsBody.filter((b) => space.containsBody(b))).toEqual([]);
    expect(isShielded(fix.layer)).toBe(false);
  });
});
