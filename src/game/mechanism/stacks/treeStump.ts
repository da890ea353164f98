/*
 * Lays three sprites beside a road point and hands them to a tap-driven arm move, which gets run
 * as its release. Then run starts a turn-and-fade and a flight together on each sprite, and the
 * sprites leave the layer by themselves at the end. One table holds both place and motion; a map
 * by piece number links it to the sprites, so creation order and start order can differ.
 */
import { Sequence, Spawn } from '../../../engine/actions/composites';
import { RemoveSelf } from '../../../engine/actions/instants';
import { BezierBy, FadeOut, MoveBy, RotateBy } from '../../../engine/actions/intervals';
import type { Action } from '../../../engine/actions/Action';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../../foundation/config/constCar';
import { playShitousui1Effect } from '../../foundation/sound/effectPlayers';
import { createStaticNode_AP } from '../../foundation/strips/staticNodes';
import type { ColorNodeCallback, TapTarget } from '../../foundation/triggers/createColorNodeListener';
import { at, setShield, type ArmMove, type MechanismLayer } from '../core';
import { buildTapMove } from './approach';

const DIR = 'res/car_b/scene1/shuzhuang/';

/**
 * All steps are relative, and the bezier points count from where the optional straight move ended.
 * Piece 1 shifts by (80, 20), then curves by (150, -200), so it ends (230, -180) from its start
 * after 0.6 s.
 */
type Path = { move?: { by: Vec2; s: number }; bezier: { c1: Vec2; c2: Vec2; end: Vec2; s: number } };

/** The three pieces, their knock-away (started in this order) and their place from the stump's point. */
export const STUMP_PIECES = [
  {
    k: 1,
    anchor: { x: 0.8, y: 0.2 },
    at: { x: 395, y: 344 },
    turn: { by: 100, s: 0.5, fadeS: 0.3 },
    path: { move: { by: { x: 80, y: 20 }, s: 0.3 }, bezier: { c1: { x: 80, y: -80 }, c2: { x: 120, y: -120 }, end: { x: 150, y: -200 }, s: 0.3 } } as Path,
  },
  {
    k: 3,
    anchor: { x: 0.5, y: 0.5 },
    at: { x: 357, y: 264 },
    turn: { by: 140, s: 0.4, fadeS: 0.5 },
    path: { move: { by: { x: 100, y: 50 }, s: 0.2 }, bezier: { c1: { x: 100, y: -80 }, c2: { x: 150, y: -120 }, end: { x: 200, y: -200 }, s: 0.4 } } as Path,
  },
  {
    k: 2,
    anchor: { x: 0.7, y: 0 },
    at: { x: 382, y: 100 },
    turn: { by: 75, s: 0.4, fadeS: 0.4 },
    path: { bezier: { c1: { x: 30, y: -40 }, c2: { x: 60, y: -60 }, end: { x: 90, y: -80 }, s: 0.5 } } as Path,
  },
] as const;

/** The stump's tap target: 150 × 560 centred 375 right of and 200 above its point. */
export const STUMP_TARGET = { width: 150, height: 560, at: { x: 375, y: 200 } } as const;
/**
 * Distance the vehicle stops left of the stump's point: with the point at x 1000 it halts at 980,
 * while the pieces stand between 1357 and 1395.
 */
const STOP_BACK = 20;

export interface TreeStump {
  /** The pieces by number: pieces[0] is piece 1. */
  pieces: Sprite[];
  run(): void;
  clickCallback(): void;
  tempSprite: TapTarget<ColorNodeCallback> | null;
  armMove: ArmMove;
}

/**
 * B1's tree stump: three pictures, no physics, so it never blocks the road. A tap drives the vehicle
 * up with the control layer paused but no shield; the shield goes on at arrival, and the arm knocks
 * the pieces off to the right.
 */
export function b1_guanqia_makeStoneList_9(parent: MechanismLayer, deltaPos: Vec2): TreeStump {
  const byK = new Map<number, Sprite>();
  // Sprites are made in number order although the table lists 1, 3, 2, hence the lookup. The
  // number also names the picture, so each one needs both a table row and an image.
  for (const k of [1, 2, 3]) {
    const p = STUMP_PIECES.find((q) => q.k === k)!;
    byK.set(k, createStaticNode_AP(`${DIR}${k}`, parent, at(deltaPos, p.at.x, p.at.y), 0, p.anchor));
  }
  const pieces = [1, 2, 3].map((k) => byK.get(k)!);

  const run = () => {
    playShitousui1Effect();
    for (const p of STUMP_PIECES) {
      const spr = byK.get(p.k)!;
      // Removal hangs on the turn and fade, so together they must outlast the path, or the flight
      // is cut short. The table keeps to this: 0.8 s against 0.6 for piece 1, 0.9 against 0.6 for
      // piece 3, 0.8 against 0.5 for piece 2.
      const turning = new Sequence(new RotateBy(p.turn.s, p.turn.by), new FadeOut(p.turn.fadeS), new RemoveSelf(true));
      const b = p.path.bezier;
      const curve = new BezierBy(b.s, [b.c1, b.c2, b.end]);
      const path: Action = p.path.move ? new Sequence(new MoveBy(p.path.move.s, p.path.move.by), curve) : new Sequence(curve);
      spr.runAction(new Spawn(turning, path));
    }
  };

  const armMove = buildTapMove(
    parent,
    {
      hint: null,
      trigger: null,
      stopX: deltaPos.x - STOP_BACK,
      pause: true,
      armDelayS: 0.1,
      freeze: true,
      armAnimation: 'land-1 stone-2-5 sea-2-3-4-5',
      sound: 'tieqiu',
      releaseDelayS: 0.5,
      release: run,
      recovery: { delayS: 1, order: 'shieldThenReadd' },
      extraArm: [{ t: 0.1, what: 'pieces forward', run: () => pieces.forEach((s) => s.setGlobalZOrder(constCar.globalZOrder.level_pos50)) }],
    },
    { width: STUMP_TARGET.width, height: STUMP_TARGET.height, at: at(deltaPos, STUMP_TARGET.at.x, STUMP_TARGET.at.y), covers: () => pieces },
    { shieldAtTap: false, atArrival: () => setShield(parent, 'reset', true) },
  );

  return {
    pieces,
    run,
    clickCallback: () => armMove.clickCallback(),
    // A getter, so a caller reads the arm move's current target at each access, not the one it had
    // when the stump was built.
    get tempSprite() {
      return armMove.tempSprite;
    },
    armMove,
  };
}
