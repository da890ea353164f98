import { Spawn } from '../../../engine/actions/composites';
import type { Vec2 } from '../../../engine/math/geometry';
import { Node } from '../../../engine/nodes/Node';
import { constCar } from '../../foundation/config/constCar';
import type { TargetFunc } from '../../foundation/controllers/courseContracts';
import { ClickTipSpr } from '../../foundation/hud/ClickTipSpr';
import { playCarEffect } from '../../foundation/sound/effectPlayers';
import { coverPictures, createColorNodeListener, type TapTarget, type ColorNodeCallback } from '../../foundation/triggers/createColorNodeListener';
import { SERIES_SOUND, seriesOf, vehicleOf, type MechanismLayer, type SeriesSound } from './courseParts';
import { tapTargetColour } from './gems';
import { setShield } from './shield';
import { timelineAction, type Timeline, type TimelineStep } from './timeline';
import { freezeVehicle, readdInPlace } from './vehicleHold';

/** The arm's Spine track for one-shots. */
export const ARM_TRACK = 1;

/**
 * One member of the arm move: the values in which the treasure checkpoints differ. Times are seconds
 * from the vehicle's arrival at the stop x.
 */
export interface ArmMoveRecord {
  /** Where the tap hint stands (world, or in `hintParent`'s coordinates), or none. */
  hint: Vec2 | null;
  /** The hint's parent (the course layer by default), and its draw level (the tap targets' by default; null keeps the hint's own). */
  hintParent?: Node;
  hintLevel?: number | null;
  /** The tap target: width × height centred on `at` in `parent`'s coordinates (the course layer by default), at `level` (the tap targets' own by default). */
  trigger: { width: number; height: number; at: Vec2; parent?: Node; level?: number; covers?: () => readonly Node[] } | null;
  /** The x the vehicle drives to; null: the timelines start at the tap (or trigger) itself. */
  stopX: number | null;
  /** B vehicles: the control layer is paused from the tap until arrival. */
  pause: boolean;
  armDelayS: number;
  /** Whether the arm step freezes the vehicle and the recovery re-adds it. */
  freeze: boolean;
  armAnimation: string;
  /** The series sound, or none; by default the sound of the course's series. */
  sound?: SeriesSound | null;
  /** Seconds after the arm step that the sound plays; 0 plays it in the arm step, before the freeze. */
  soundOffsetS?: number;
  releaseDelayS: number;
  /** The mechanism's release step. */
  release: () => void;
  /** Seconds from the release to the recovery, and its order; null when the member recovers elsewhere. */
  recovery: { delayS: number; order: 'readdThenShield' | 'shieldThenReadd' } | null;
  /** The arm's draw level during the move, set in the arm step, and when it is set back. */
  armLevel?: { during: number; back: number; backAtS: number };
  /** Further steps of either timeline. */
  extraArm?: Timeline;
  extraMechanism?: Timeline;
}

/** What a built arm move keeps: its hint and tap target, and its operations. */
export interface ArmMove {
  clickTip: ClickTipSpr | null;
  tempSprite: TapTarget<ColorNodeCallback> | null;
  /** The tap step; the tap target calls it. */
  clickCallback: () => void;
  /** The two scripts as run from arrival (for tests and the autopilot). */
  armScript: Timeline;
  mechanismScript: Timeline;
  /** The drive-to-target entry's callback of the latest tap. */
  arrival: TargetFunc | null;
  /** Lays the tap target again, after a tap that was declined. */
  relayTrigger?(): void;
}

/** The tap hint as the treasures place it: on the course layer, at the tap targets' level unless told otherwise. */
export function addTapHint(layer: MechanismLayer, at: Vec2, parent: Node = layer, level: number | null = constCar.globalZOrder.level_pos100): ClickTipSpr {
  const tip = new ClickTipSpr(parent, at);
  if (level !== null) tip.setGlobalZOrder(level);
  return tip;
}

function soundOf(layer: MechanismLayer, rec: ArmMoveRecord): SeriesSound | null {
  return rec.sound === undefined ? SERIES_SOUND[seriesOf(layer)] : rec.sound;
}

/** The arm timeline: the arm step after the arm delay (sound, freeze, animation), plus the member's extras. */
export function armScript(layer: MechanismLayer, rec: ArmMoveRecord): Timeline {
  const sound = soundOf(layer, rec);
  const offset = rec.soundOffsetS ?? 0;
  const steps: TimelineStep[] = [
    {
      t: rec.armDelayS,
      what: 'arm',
      run: () => {
        const car = vehicleOf(layer);
        if (sound && offset === 0) playCarEffect(sound);
        if (rec.freeze) freezeVehicle(layer);
        if (rec.armLevel) car.machinearm.setGlobalZOrder(rec.armLevel.during);
        car.machinearm.setAnimation(ARM_TRACK, rec.armAnimation, false);
      },
    },
  ];
  if (sound && offset > 0) steps.push({ t: rec.armDelayS + offset, what: 'sound', run: () => playCarEffect(sound) });
  if (rec.armLevel) {
    const back = rec.armLevel.back;
    steps.push({ t: rec.armLevel.backAtS, what: 'arm level back', run: () => vehicleOf(layer).machinearm.setGlobalZOrder(back) });
  }
  return [...steps, ...(rec.extraArm ?? [])];
}

/** The mechanism timeline: the release step, then the recovery (re-add and shield off, in the member's order). */
export function mechanismScript(layer: MechanismLayer, rec: ArmMoveRecord): Timeline {
  const steps: TimelineStep[] = [{ t: rec.releaseDelayS, what: 'release', run: rec.release }];
  const r = rec.recovery;
  if (r) {
    const readd = () => {
      if (rec.freeze) readdInPlace(layer);
    };
    const shieldOff = () => setShield(layer, 'reset', false);
    steps.push({
      t: rec.releaseDelayS + r.delayS,
      what: r.order === 'readdThenShield' ? 're-add, shield off' : 'shield off, re-add',
      run: () => {
        if (r.order === 'readdThenShield') {
          readd();
          shieldOff();
        } else {
          shieldOff();
          readd();
        }
      },
    });
  }
  return [...steps, ...(rec.extraMechanism ?? [])];
}

/**
 * Builds the arm move of a tapped treasure: the hint and the one-shot tap target whose tap drives
 * the vehicle to the stop x, where both timelines start side by side on a fresh node.
 */
export function buildArmMove(layer: MechanismLayer, rec: ArmMoveRecord): ArmMove {
  const move: ArmMove = {
    clickTip: rec.hint ? addTapHint(layer, rec.hint, rec.hintParent ?? layer, rec.hintLevel === undefined ? constCar.globalZOrder.level_pos100 : rec.hintLevel) : null,
    tempSprite: null,
    clickCallback: () => tapStep(layer, rec, move),
    armScript: armScript(layer, rec),
    mechanismScript: mechanismScript(layer, rec),
    arrival: null,
    relayTrigger: () => {
      const t = rec.trigger;
      if (!t) return;
      move.tempSprite = createColorNodeListener(t.parent ?? layer, tapTargetColour(), t.width, t.height, t.at, () => move.clickCallback());
      if (t.level !== undefined) move.tempSprite.colornode.setGlobalZOrder(t.level);
      if (t.covers) coverPictures(move.tempSprite, t.covers());
    },
  };
  move.relayTrigger!();
  return move;
}

/**
 * True while the vehicle is on its way to a mechanism's stop x, or frozen in an arm move or a ride.
 * A second drive-to-target entry would fight the first for the wheels and its arrival would freeze
 * a frozen vehicle, so a tap that would start one is declined meanwhile.
 */
export function approachUnderWay(layer: MechanismLayer): boolean {
  const entries = layer.updateController?.updateArray ?? [];
  if (entries.some((e) => e.targetFunc.controlValue === true)) return true;
  return vehicleOf(layer).isFrozen();
}

/**
 * The tap step: hint away, the reset shield on, the B pause, and the drive to the stop x. A tap
 * while another approach is under way is declined: the target is laid again for a later tap.
 */
export function tapStep(layer: MechanismLayer, rec: ArmMoveRecord, move: ArmMove): void {
  if (approachUnderWay(layer)) return move.relayTrigger?.();
  move.clickTip?.destroySelf();
  if (rec.pause) layer.sprites().setShouldUpdate(false);
  setShield(layer, 'reset', true);
  if (rec.stopX === null) {
    arrivalStep(layer, rec, move);
    return;
  }
  const arrival: TargetFunc = Object.assign(() => arrivalStep(layer, rec, move), { controlValue: true });
  move.arrival = arrival;
  layer.updateController!.pushOneDataToArray(rec.stopX, arrival);
}

/** The arrival: the B control layer runs again, and the arm and mechanism timelines start together. */
export function arrivalStep(layer: MechanismLayer, rec: ArmMoveRecord, move: ArmMove): Node {
  if (rec.pause) layer.sprites().setShouldUpdate(true);
  const node = new Node();
  layer.addChild(node);
  node.runAction(new Spawn(timelineAction(move.armScript), timelineAction(move.mechanismScript)));
  return node;
}
