import { Sequence } from '../../../engine/actions/composites';
import { EaseIn } from '../../../engine/actions/ease';
import { RotateBy } from '../../../engine/actions/intervals';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { layTriggerLine, timelineAction, type MechanismLayer, type Timeline, type TriggerLine, type Wall } from '../core';
import { crossingSteps, type CrossingScript, type WallSpec } from './heldCrossing';

/** The log's fall: a fast tip and two shrinking bounces, 1.152 s, leaving it 38.3 further over. */
export const LOG_FALL = [
  { turn: -38, durationS: 0.64, easeIn: 4 },
  { turn: 5, durationS: 0.16, easeIn: 1.2 },
  { turn: -5, durationS: 0.16, easeIn: 1.2 },
  { turn: 2, durationS: 0.096, easeIn: 1 },
  { turn: -2.3, durationS: 0.096, easeIn: 1 },
] as const;

/** Everything as offsets from the trigger anchor (offX, offY). */
export const LOG_BRIDGE = {
  line: { from: { x: -200, y: 20 }, to: { x: -200, y: -10 } },
  // 32 ahead of the line, laid at the crossing.
  wall: { name: 'stop wall', from: { x: -168, y: -100 }, to: { x: -168, y: 300 }, width: 4, layers: 3 } satisfies WallSpec,
  armAnimation: 'land-2-qiqiu',
  script: {
    callback: ['walls in', 'line out', 'shield on', 'freeze', 'sound', 'arm'],
    timeline: [
      { t: 1.5, steps: ['release', 're-add'] },
      { t: 1.7, steps: ['walls out'] },
      { t: 2.5, steps: ['drive state none', 'shield off'] },
    ],
  } satisfies CrossingScript,
} as const;

/**
 * A1's log bridge: a log picture that tips over into place when the vehicle crosses its line,
 * while the vehicle is held frozen behind a wall. The caller poses the log and adds it to the course
 * layer; the log keeps its own delayed calls.
 */
export class Mutouqiao extends Sprite {
  readonly _par: MechanismLayer;
  readonly offX: number;
  readonly offY: number;
  readonly _space: cp.Space;
  collisonlineShape!: cp.Body;
  /** The crossing's timed steps, from the crossing. */
  readonly script: Timeline;
  readonly collisionCallback: () => void;
  private line: TriggerLine | null = null;
  private readonly walls: () => readonly Wall[];
  private fallen = false;

  constructor(path: string, space: cp.Space, offsetX: number, offsetY: number, layer: MechanismLayer) {
    super(path);
    this._par = layer;
    this.offX = offsetX;
    this.offY = offsetY;
    this._space = space;
    const crossing = crossingSteps(
      { layer, P: { x: offsetX, y: offsetY }, armAnimation: LOG_BRIDGE.armAnimation, walls: [LOG_BRIDGE.wall], release: () => this.drop() },
      LOG_BRIDGE.script,
      () => this.line,
    );
    this.script = crossing.timeline;
    this.walls = crossing.walls;
    this.collisionCallback = () => {
      crossing.now();
      this.runAction(timelineAction(crossing.timeline));
    };
    this.addACollisionLine();
  }

  /** The stop wall while it stands. */
  get leftLine(): Wall | null {
    return this.walls()[0] ?? null;
  }

  addACollisionLine(): void {
    const { line } = LOG_BRIDGE;
    // The callback takes the line out itself, after laying the wall.
    this.line = layTriggerLine(
      this._par,
      { x: this.offX + line.from.x, y: this.offY + line.from.y },
      { x: this.offX + line.to.x, y: this.offY + line.to.y },
      () => this.collisionCallback(),
      { fired: 'keep' },
    );
    this.collisonlineShape = this.line.body;
  }

  /** The log tips over in five turns, one after the other; only once. */
  drop(): void {
    if (this.fallen) return;
    this.fallen = true;
    this.runAction(new Sequence(...LOG_FALL.map((s) => new EaseIn(new RotateBy(s.durationS, s.turn), s.easeIn))));
  }
}
