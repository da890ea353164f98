import { Sequence } from '../../../engine/actions/composites';
import { CallFunc } from '../../../engine/actions/instants';
import { BezierTo, FadeTo } from '../../../engine/actions/intervals';
import { getEngine } from '../../../engine/context';
import type { TouchListener } from '../../../engine/events/listeners';
import type { Touch } from '../../../engine/events/Touch';
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { safeRemoveBody, safeRemoveShape } from '../../../engine/physics/helpers';
import { constCar } from '../../foundation/config/constCar';
import { registerTouchEventOneByOne } from '../../foundation/events/registerTouchEventOneByOne';
import { sendAddOneEvent } from '../../foundation/hud/LabelAtlas';
import { playTreasureEffect } from '../../foundation/sound/effectPlayers';
import { coverPictures, createColorNodeListener, type TapTargetNode } from '../../foundation/triggers/createColorNodeListener';
import { makeRectangleBody2, makeRectPropCustom } from '../../vehicle/kit/physicsKit';
import { makeSkin_simple_2, makeSkin_simple_2_new, makeSkin_simple_2_no_physics, makeSkin_simple_2_prop, makeSkin_simple_2_prop_no_physics } from '../../vehicle/kit/makeSkin';
import { after } from './timeline';
import { spaceOf, vehicleOf, type MechanismLayer } from './courseParts';

export const GEM_COLOURS = ['hong', 'huang', 'lan', 'lv'] as const;
export type GemColour = (typeof GEM_COLOURS)[number];
export const gemPicture = (colour: GemColour): string => `res/common/baoshi/${colour}`;

/** The red, fully transparent colour of every invisible tap target. */
export const tapTargetColour = () => ({ r: 255, g: 0, b: 0, a: constCar.debug.opacity });

/** A gem's physics box; none for a gem that is a plain picture. */
export interface GemBody {
  width: number;
  height: number;
  mass: number;
  group: number;
}

export interface GemSpec {
  colour: GemColour;
  scale: number;
  pos: Vec2;
  body: GemBody | null;
  /** Draw level; `level_pos1` unless the mechanism says otherwise. */
  level?: number;
  /** The gem's parent; the course layer unless the mechanism says otherwise. */
  parent?: Node;
}

/**
 * The gem's picture carries its tap flags, as the touch handler and the tools read them: `couldTouch`
 * for a gem tapped on its own picture, `tappable` while a tap of any kind would collect it.
 */
export type GemSprite = Sprite & { couldTouch?: boolean; tappable?: boolean };

/** A released gem: its picture, its body while it lies in the physics world, and its tap state. */
export class Gem {
  body: cp.Body | null;
  shape: cp.Shape | null;
  listener: TouchListener | null = null;
  /** Set once the gem has been tapped: it flies, then fades. */
  collected = false;

  constructor(
    readonly colour: GemColour,
    readonly sprite: GemSprite,
    body: cp.Body | null = null,
    shape: cp.Shape | null = null,
  ) {
    this.body = body;
    this.shape = shape;
  }

  /** True while an own-picture target may be hit; kept on the picture. */
  get couldTouch(): boolean {
    return this.sprite.couldTouch === true;
  }
  set couldTouch(b: boolean) {
    this.sprite.couldTouch = b;
  }
}

/** Makes a gem: a physics box with its picture bound to it, or a plain picture. */
export function makeGem(layer: MechanismLayer, spec: GemSpec): Gem {
  const parent = spec.parent ?? layer;
  const path = gemPicture(spec.colour);
  const centre = { x: 0.5, y: 0.5 };
  if (!spec.body) {
    const sprite = makeSkin_simple_2_no_physics(parent, makeSkin_simple_2_prop_no_physics(path, centre, 0, spec.pos, spec.scale));
    if (spec.level !== undefined) sprite.setGlobalZOrder(spec.level);
    return new Gem(spec.colour, sprite);
  }
  const b = spec.body;
  const [body, shape] = makeRectangleBody2(spaceOf(layer), makeRectPropCustom({ x: b.width, y: b.height }, b.mass, spec.pos, b.group));
  const prop = makeSkin_simple_2_prop(path, centre, 0, 0, spec.pos, spec.scale);
  const sprite = spec.level === undefined ? makeSkin_simple_2(body, parent, prop) : makeSkin_simple_2_new(body, parent, prop, spec.level);
  return new Gem(spec.colour, sprite, body, shape);
}

/** Where a gem may be tapped once armed. */
export type GemTarget =
  | { kind: 'own' }
  /** A tap target on the gem, centred at (cx, cy) in the picture's own unscaled coordinates. */
  | { kind: 'local'; width: number; height: number; cx: number; cy: number }
  /** A tap target on the course layer, centred on the gem's place at arming, or on `at`. */
  | { kind: 'layer'; width: number; height: number; at?: Vec2 };

/** The flight to the vehicle: duration T, arc height H, and what is left of the gem. */
export interface GemFlight {
  T: number;
  H: number;
  /** Stop every action on the gem first. */
  preStop?: boolean;
  /** `stay`: the faded gem keeps its place; `remove`: its listener and picture go. */
  after: 'stay' | 'remove';
}

export interface GemArming {
  delayS: number;
  target: GemTarget;
  flight: GemFlight;
  /** `shapesFirst`: every shape out, then every body (the A1 pile); `perGem`: both per gem. */
  removal?: 'shapesFirst' | 'perGem';
  /** Runs at the start of the arming call, before the targets (A2 hands the vehicle back there). */
  before?: () => void;
}

/**
 * The gem pickup: treasure sound, "labelAddOne" at the tap, then a Bezier flight to where the
 * chassis is now, a fade, and the after-flight step. The chassis comes from the course layer's own
 * sprite controller: a gem tapped on a torn-down course reaches nothing.
 */
export function gemPickup(layer: MechanismLayer, gem: Gem, flight: GemFlight): void {
  if (gem.collected) return;
  gem.collected = true;
  gem.couldTouch = false;
  gem.sprite.tappable = false;
  // A gem still lying in the space would carry its body along the flight: into the vehicle, and
  // pulled down by gravity. It flies as a picture.
  releaseFromSpace(spaceOf(layer), gem, 'both');
  const E = vehicleOf(layer).chassisSpr.getPosition();
  playTreasureEffect();
  sendAddOneEvent();
  if (flight.preStop) gem.sprite.stopAllActions();
  flyTo(gem.sprite, E, flight, () => {
    if (flight.after === 'remove') removeGem(gem);
  });
}

/**
 * The flight of a collected treasure: a cubic Bezier from where it is to E with both control points
 * at the midpoint raised by H, over T seconds, then a fade to nothing in 0.2 s, then `done`.
 */
export function flyTo(node: Node, E: Vec2, flight: Pick<GemFlight, 'T' | 'H'>, done: () => void = () => {}): void {
  const g = node.getPosition();
  const C = { x: (g.x + E.x) / 2, y: (g.y + E.y) / 2 + flight.H };
  node.runAction(new Sequence(new BezierTo(flight.T, [C, C, { ...E }]), new FadeTo(0.2, 0), new CallFunc(done)));
}

function removeGem(gem: Gem): void {
  if (gem.listener) getEngine().events.removeEventListener(gem.listener);
  gem.listener = null;
  gem.sprite.removeFromParent(true);
}

/** Takes the gem's shape and then its body out of the space; its picture stays where it came to rest. */
export function releaseFromSpace(space: cp.Space, gem: Gem, part: 'shape' | 'body' | 'both'): void {
  if (part !== 'body' && gem.shape) safeRemoveShape(space, gem.shape);
  if (part !== 'shape' && gem.body) safeRemoveBody(space, gem.body);
}

/** Gives one gem its tap target now. */
export function giveGemTarget(layer: MechanismLayer, gem: Gem, target: GemTarget, flight: GemFlight): void {
  const pick = () => gemPickup(layer, gem, flight);
  if (target.kind === 'own') {
    gem.couldTouch = true;
    const node = Object.assign(gem.sprite, { onTouchBegan: (touch: Touch) => hitsOwnPicture(gem, touch) && (pick(), true) });
    gem.listener = registerTouchEventOneByOne(node, true);
  } else {
    const t =
      target.kind === 'local'
        ? createColorNodeListener(gem.sprite, tapTargetColour(), target.width, target.height, { x: target.cx, y: target.cy }, pick)
        : createColorNodeListener(layer, tapTargetColour(), target.width, target.height, target.at ?? gem.sprite.getPosition(), pick);
    // The whole gem as drawn takes the tap, wherever its numbers put the target.
    coverPictures(t, [gem.sprite]);
    (t.colornode as TapTargetNode).forGem = true;
  }
  gem.sprite.tappable = !gem.collected;
}

function hitsOwnPicture(gem: Gem, touch: Touch): boolean {
  if (!gem.couldTouch) return false;
  const offset = getEngine().director.getDefaultCamera().getOffset();
  const screen = touch.getLocation();
  const local = gem.sprite.convertToNodeSpace({ x: screen.x + offset.x, y: screen.y + offset.y });
  const { width, height } = gem.sprite.getContentSize();
  return local.x >= 0 && local.x <= width && local.y >= 0 && local.y <= height;
}

/**
 * The gem arming, `delayS` after now on a fresh node of the course layer: each gem gets its target,
 * then leaves the physics world where it is (a gem still falling stays in mid-air).
 */
export function armGemsLater(layer: MechanismLayer, gems: readonly Gem[], arming: GemArming): void {
  after(layer, arming.delayS, () => armGemsNow(layer, gems, arming), 'gem arming');
}

export function armGemsNow(layer: MechanismLayer, gems: readonly Gem[], arming: GemArming): void {
  arming.before?.();
  const space = spaceOf(layer);
  for (const gem of gems) giveGemTarget(layer, gem, arming.target, arming.flight);
  if ((arming.removal ?? 'perGem') === 'shapesFirst') {
    for (const gem of gems) releaseFromSpace(space, gem, 'shape');
    for (const gem of gems) releaseFromSpace(space, gem, 'body');
  } else {
    for (const gem of gems) releaseFromSpace(space, gem, 'both');
  }
}
