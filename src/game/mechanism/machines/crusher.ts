/*
 * Builds a stone-crushing machine from a layout record, with one shared builder for the A1 and C1
 * variants. The builder places the pictures, then hands `buildArmMove` a tap trigger on the road
 * stone; the arm's release starts the conveyor timeline, and that timeline starts the gem drop.
 * The machine record is the body sprite itself, and the timelines write the stone, the drop and
 * the sound handle into it as they run. `endInArm` decides which timeline pans the camera and
 * hands control back, so exactly one of the two must do it.
 */
import { RepeatForever, Sequence, Spawn } from '../../../engine/actions/composites';
import { CallFunc } from '../../../engine/actions/instants';
import { FadeTo, MoveBy, MoveTo, RotateBy } from '../../../engine/actions/intervals';
import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../../foundation/config/constCar';
import type { ClickTipSpr } from '../../foundation/hud/ClickTipSpr';
import { playJiaobanjiEffect, stopTheAudio } from '../../foundation/sound/effectPlayers';
import type { ColorNodeCallback, TapTarget } from '../../foundation/triggers/createColorNodeListener';
import {
  at,
  buildArmMove,
  panCamera,
  readdInPlace,
  runTimeline,
  setShield,
  spaceOf,
  type ArmMove,
  type MechanismLayer,
  type Timeline,
} from '../core';
import { a1_guanqia_makeStoneList_7, c1_guanqia_makeStoneList_c, type GemDrop } from './gemDrop';

const A1 = 'res/car_a/scene1/jiaoshuiji/';
const C1 = 'res/car_c/scene1/jiaoshuiji/';
export const ROAD_STONE = 'res/skel/spine-stone';
export const GRAVEL = 'res/skel/spine-stone-null';
/**
 * The two pans are exact opposites, so a run that plays both brings the camera offset back to
 * where it began.
 */
const PAN = { x: 8, y: 0 };
const PAN_BACK = { x: -8, y: 0 };

/** The machine as it stands: its picture with the running parts and the conveyor run. */
export type CrushMachine = Sprite & {
  delPos: Vec2;
  tempStone: Sprite;
  clickTip: ClickTipSpr | null;
  tempSprite: TapTarget<ColorNodeCallback> | null;
  clickCallback: () => void;
  wheelRun(): void;
  wheelStop(): void;
  addAConverySprite(): void;
  /**
   * The stone on the conveyor; null until the first step of the conveyor run creates it.
   */
  spr: Sprite | null;
  stoneList: GemDrop | null;
  /**
   * Only the C1 run stores a handle here, because it cuts the sound at its end; with A1 it stays
   * null.
   */
  audioID: number | null;
  armMove: ArmMove;
  /** The conveyor run's script, from its start. */
  converyScript: Timeline;
};

/** One machine's layout (machine-picture coordinates unless said) and timing. */
interface CrusherMember {
  /**
   * The offset is from the machine's position P. Small wheels, frame and extras are children of
   * this picture, so their places are in its own space.
   */
  body: { picture: string; offset: Vec2; level: number };
  smallWheels: { picture: string; first: Vec2; deltaX: number; order: number; level: number };
  frame: { picture: string; at: Vec2; level: number };
  /**
   * Has no position because the builder centres it in the frame picture.
   */
  bigWheel: { picture: string; level: number };
  extras: readonly { picture: string; at: Vec2; order: number }[];
  delPos: Vec2;
  /**
   * Relative to `delPos`, not to P. For A1, (500, 780) + (-430, -506) puts the stone at P + (70,
   * 274).
   */
  roadStone: Vec2;
  hint: { at: Vec2; level: number | null };
  /**
   * Subtracted from `delPos.x` to give the arm move its `stopX`: for A1, P.x + 500 - 705 = P.x -
   * 205.
   */
  stopFromDelPos: number;
  arm: { animation: string; sound: 'zhuantou' | 'jiazi'; soundOffsetS: number; raiseStone: boolean };
  stoneOutS: number;
  /**
   * Passed on as the arm move's release delay, so it sets when the conveyor run begins.
   */
  converyS: number;
  /** The camera's pans in the arm timeline (A1) or in the conveyor run (C1), with the end of the run. */
  endInArm: boolean;
  /**
   * Relative to P. The gem drop adds another 100 to x, so the A1 gems appear at P + (620, 380).
   */
  dropAt: Vec2;
  drop: (space: ReturnType<typeof spaceOf>, layer: MechanismLayer, D: Vec2) => GemDrop;
}

/**
 * `satisfies` checks both layouts against the member type, while `as const` keeps their values
 * literal and read-only.
 */
export const CRUSHERS = {
  a1_7: {
    body: { picture: `${A1}jisheng`, offset: { x: 400, y: 340 }, level: 1 },
    smallWheels: { picture: `${A1}zhuandong2`, first: { x: 40, y: 38 }, deltaX: 65, order: 0, level: 1 },
    frame: { picture: `${A1}waikuang`, at: { x: 182, y: 275 }, level: 1 },
    bigWheel: { picture: `${A1}zhuandong`, level: 1 },
    extras: [],
    delPos: { x: 500, y: 780 },
    roadStone: { x: -430, y: -506 },
    hint: { at: { x: 52, y: 45 }, level: null },
    stopFromDelPos: 705,
    arm: { animation: 'land-3-a1-7-n', sound: 'zhuantou', soundOffsetS: 0, raiseStone: true },
    stoneOutS: 2.27,
    converyS: 4.47,
    endInArm: true,
    dropAt: { x: 520, y: 380 },
    drop: a1_guanqia_makeStoneList_7,
  },
  c1_c: {
    body: { picture: `${C1}4`, offset: { x: 550, y: 245 }, level: 0 },
    smallWheels: { picture: `${C1}2`, first: { x: -220, y: 38 }, deltaX: 95, order: 2, level: 0 },
    frame: { picture: `${C1}6`, at: { x: 132, y: 135 }, level: 0 },
    bigWheel: { picture: `${A1}zhuandong`, level: 0 },
    extras: [
      { picture: `${C1}1`, at: { x: -100, y: 40 }, order: -1 },
      { picture: `${C1}3`, at: { x: -220, y: 190 }, order: -2 },
      { picture: `${C1}5`, at: { x: 330, y: 90 }, order: -1 },
    ],
    delPos: { x: 550, y: 450 },
    roadStone: { x: -390, y: -506 },
    hint: { at: { x: 50, y: 40 }, level: 9 },
    stopFromDelPos: 650,
    arm: { animation: 'c1-4-n', sound: 'jiazi', soundOffsetS: 0.4, raiseStone: false },
    stoneOutS: 1.05,
    converyS: 2.4,
    endInArm: false,
    dropAt: { x: 670, y: 90 },
    drop: c1_guanqia_makeStoneList_c,
  },
} as const satisfies Record<string, CrusherMember>;

/** A machine part: a picture at a place of its parent, at a local order and a draw level. */
export const place = (parent: Node, picture: string, pos: Vec2, order: number, level: number): Sprite => {
  const s = new Sprite(picture);
  s.setPosition(pos);
  s.setGlobalZOrder(level);
  parent.addChild(s, order);
  return s;
};

/** A crusher machine at P with its road stone: tapped, the arm lifts the stone in and five gems drop. */
export function makeCrushMachine(layer: MechanismLayer, P: Vec2, m: CrusherMember): CrushMachine {
  const body = place(layer, m.body.picture, at(P, m.body.offset.x, m.body.offset.y), 1, m.body.level);
  // Three wheels in a row, `deltaX` apart: A1's stand at x 40, 105 and 170 in the body's space.
  const small = [0, 1, 2].map((k) => place(body, m.smallWheels.picture, at(m.smallWheels.first, m.smallWheels.deltaX * k, 0), m.smallWheels.order, m.smallWheels.level));
  const frame = place(body, m.frame.picture, m.frame.at, 1, m.frame.level);
  const fs = frame.getContentSize();
  const big = place(frame, m.bigWheel.picture, { x: fs.width / 2, y: fs.height / 2 }, 1, m.bigWheel.level);
  for (const e of m.extras) place(body, e.picture, e.at, e.order, 0);

  const delPos = at(P, m.delPos.x, m.delPos.y);
  const stoneAt = at(delPos, m.roadStone.x, m.roadStone.y);
  // A child of the layer rather than of the body, since its place is computed in layer coordinates
  // and the tap trigger uses the same point.
  const tempStone = place(layer, ROAD_STONE, stoneAt, 0, constCar.globalZOrder.level_pos5 - 1);

  // The cast covers a record that is still incomplete: the methods, the script and the arm fields
  // are assigned below, and all are set before the function returns.
  const machine = Object.assign(body, { delPos, tempStone, spr: null, stoneList: null, audioID: null }) as unknown as CrushMachine;
  machine.wheelRun = () => {
    // Every wheel gets an action of its own, because a running action belongs to a single target.
    for (const w of small) w.runAction(new RepeatForever(new RotateBy(1, 360)));
    big.runAction(new RepeatForever(new RotateBy(1.5, 360)));
  };
  machine.wheelStop = () => {
    for (const w of [...small, big]) w.stopAllActions();
  };

  // Only starts the drop: the first gem falls one interval later. A1 calls this at 2.5 s with a
  // 0.5 s interval, so its gems appear at 3, 3.5, 4, 4.5 and 5 s of the conveyor run.
  const drop = () => {
    machine.stoneList = m.drop(spaceOf(layer), layer, at(P, m.dropAt.x, m.dropAt.y));
    machine.stoneList.dropStoneList();
  };
  // Ends the run for both variants: A1 calls it from the arm timeline, C1 from its conveyor
  // timeline.
  const handBack = () => {
    readdInPlace(layer);
    setShield(layer, 'reset', false);
  };
  const conveyor = m.endInArm ? converyA1(machine, drop) : converyC1(layer, machine, drop, handBack);
  machine.converyScript = conveyor;
  machine.addAConverySprite = () => void runTimeline(layer, conveyor);

  // The A1 conveyor timeline neither pans nor hands back, so these steps do it. They count on the
  // arm's timeline, not from the start of the conveyor, and must come late enough for the drop to
  // finish.
  const armExtras: Timeline = m.endInArm
    ? [
        { t: 5.1, what: 'pan right', run: () => panCamera(layer, PAN, 1) },
        { t: 9.1, what: 'pan back', run: () => panCamera(layer, PAN_BACK, 1) },
        { t: 10.1, what: 're-add, shield off', run: handBack },
      ]
    : [];
  machine.armMove = buildArmMove(layer, {
    hint: m.hint.at,
    hintParent: tempStone,
    hintLevel: m.hint.level,
    trigger: { width: 100, height: 100, at: stoneAt, level: constCar.globalZOrder.level_pos10 },
    stopX: delPos.x - m.stopFromDelPos,
    pause: false,
    armDelayS: 0.1,
    freeze: true,
    armAnimation: m.arm.animation,
    sound: m.arm.sound,
    soundOffsetS: m.arm.soundOffsetS,
    releaseDelayS: m.converyS,
    // Looks the method up on the machine when the release happens, so a replacement assigned after
    // building would be the one that runs.
    release: () => machine.addAConverySprite(),
    recovery: null,
    extraArm: [...(m.arm.raiseStone ? [{ t: 0.1, what: 'stone up', run: () => tempStone.setGlobalZOrder(constCar.globalZOrder.level_pos100) }] : []), ...armExtras],
    extraMechanism: [{ t: m.stoneOutS, what: 'road stone out', run: () => tempStone.removeFromParent(true) }],
  });
  // The same references as in `armMove`, copied once; reassigning a field on one record later does
  // not change the other.
  machine.clickTip = machine.armMove.clickTip;
  machine.tempSprite = machine.armMove.tempSprite;
  machine.clickCallback = machine.armMove.clickCallback;
  return machine;
}

/** A1: the stone along the low conveyor, ground to gravel on the high one, then into the crusher. */
function converyA1(machine: CrushMachine, drop: () => void): Timeline {
  // The stone's moves last 1 + 0.5 + 0.5 + 0.5 = 2.5 s, which is when the drop begins. The sound
  // starts at 2 s, as the stone starts its final fall. Changing a duration means moving these
  // times too.
  return [
    {
      t: 0,
      what: 'stone on the conveyor, wheels turn',
      run: () => {
        const spr = place(machine, ROAD_STONE, { x: 30, y: 90 }, 1, 0);
        machine.spr = spr;
        spr.runAction(
          new Sequence(
            new MoveTo(1, { x: 240, y: 90 }),
            new CallFunc(() => {
              // Runs between two moves, at 1 s: the same sprite turns to gravel, so the remaining
              // moves carry on without a second sprite.
              spr.setScale(0.12);
              spr.setRotation(90);
              spr.setTexture(GRAVEL);
            }),
            new MoveTo(0.5, { x: 280, y: 140 }),
            new MoveTo(0.5, { x: 430, y: 140 }),
            new Spawn(new MoveBy(0.5, { x: 30, y: -130 }), new RotateBy(0.5, 360)),
          ),
        );
        machine.wheelRun();
      },
    },
    { t: 2, what: 'crusher sound', run: () => void playJiaobanjiEffect() },
    { t: 2.5, what: 'gem drop', run: drop },
  ];
}

/** C1: the stone behind the housing into the crusher, the camera along, the sound cut at the end. */
function converyC1(layer: MechanismLayer, machine: CrushMachine, drop: () => void, handBack: () => void): Timeline {
  return [
    {
      t: 0,
      what: 'stone on the conveyor, sound, wheels turn, pan right',
      run: () => {
        // Local order -1 draws the stone behind the machine's body, unlike A1, where it is added
        // at order 1.
        const spr = place(machine, ROAD_STONE, { x: -200, y: 90 }, -1, 0);
        spr.setRotation(90);
        machine.spr = spr;
        // Takes 1 s, matching the step that hides the stone. That step fades it in zero time and
        // leaves the sprite attached to the machine.
        spr.runAction(new MoveTo(1, { x: 200, y: 90 }));
        // The handle is kept so the last step can stop this very sound.
        machine.audioID = playJiaobanjiEffect();
        machine.wheelRun();
        panCamera(layer, PAN, 1);
      },
    },
    { t: 1, what: 'stone hidden', run: () => machine.spr?.runAction(new FadeTo(0, 0)) },
    { t: 2, what: 'gem drop', run: drop },
    { t: 7, what: 'pan back', run: () => panCamera(layer, PAN_BACK, 1) },
    {
      t: 8,
      what: 're-add, shield off, sound cut',
      run: () => {
        handBack();
        // Compared with null rather than tested for truth, so a handle of 0 would still be
        // stopped.
        if (machine.audioID !== null) stopTheAudio(machine.audioID);
      },
    },
  ];
}

export const a1_guanqia_makeCrushMachine_7 = (parent: MechanismLayer, position: Vec2): CrushMachine => makeCrushMachine(parent, position, CRUSHERS.a1_7);
export const c1_guanqia_makeCrushMachine_c = (parent: MechanismLayer, position: Vec2): CrushMachine => makeCrushMachine(parent, position, CRUSHERS.c1_c);

