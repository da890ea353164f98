import type { RoadKey } from '../profile';

/** What of a course's vehicle the ground has to fit (at rest on flat ground). */
export interface Envelope {
  /** Height above the road reached by the chassis and wheels, the parts that fire trigger lines. */
  reach: number;
  /** Height above the road of the highest part, bumpers included: the overhead clearance needed. */
  height: number;
  /** Half the length with bumpers, which widens every solid the vehicle has to pass under. */
  halfLength: number;
  /** x offset of the rearmost wheel from the chassis. */
  rearWheel: number;
  /** How close to its stop x the drive-to-target brings the vehicle. */
  arrival: number;
  /** Tightest crest radius the vehicle takes at its top speed without leaving the road. */
  crestRadius: number;
}

/** Something the vehicle drives on that is not the road list: start piece, decks, lift floors, bridges. */
export interface Piece {
  what: string;
  from: readonly [x: number, y: number];
  to: readonly [x: number, y: number];
}

type Span = { x0: number; x1: number };

/**
 * One constraint on a course's ground. Every position is a world position with the pad lift at 0.
 */
export type Row =
  /** The first point of the list starts the road just below the end of the level start piece. */
  | { kind: 'start'; what: string }
  /** A tap mechanism's stop x: flat road (at most 1 per step) 150 to either side, optional height. */
  | { kind: 'stop'; what: string; x: number; y?: readonly [lo: number, hi: number] }
  /** Every step of the road over the span lies within [lo, hi] (per 10 in x); no gap in the ground. */
  | ({ kind: 'slope'; what: string; lo: number; hi: number } & Span)
  /** The ground's height over the span lies within [min, max]; no gap in the ground. */
  | ({ kind: 'band'; what: string; min?: number; max?: number } & Span)
  /** A trigger line from y1 to y2 at x: the vehicle approaching it over 100 of road must touch it. */
  | { kind: 'line'; what: string; x: number; y1: number; y2: number }
  /** A solid whose lowest point is `bottom` over the span: the vehicle passes under it. */
  | ({ kind: 'under'; what: string; bottom: number } & Span)
  /** A wall from y1 to y2 at x standing on the road: it must stop the vehicle. */
  | { kind: 'wall'; what: string; x: number; y1: number; y2: number }
  /** A hole or step: the last point before it and the first after it, in world coordinates. */
  | {
      kind: 'jump';
      what: string;
      from: readonly [x: number, y: number];
      to: readonly [x: number, y: number];
      /** The jump falls inside a pair on purpose, and a road piece covers the ground it costs. */
      inPair?: boolean;
    }
  /**
   * A carry: the vehicle is frozen on flat ground (the road over `freeze`, or a piece at height
   * `freezeY`), moved by dy and re-added over `landing`, which must be level and lie at the
   * freeze height + dy, never higher (`above` excepted) and at most 5 lower. With a back-stop
   * wall the landing must hold the rolled-back vehicle up to the wall.
   */
  | {
      kind: 'carry';
      what: string;
      freeze: Span | { y: number };
      dy: number;
      landing: Span;
      above?: number;
      wall?: number;
    }
  /** An auto-drive: chassis from `from` over `distance` at `speed`, with friction mu. */
  | { kind: 'drive'; what: string; from: number; distance: number; speed: number; mu: number }
  /** The road runs at least to this x. */
  | { kind: 'reach'; what: string; x: number };

export interface Course {
  key: Exclude<RoadKey, 'carLoop'>;
  name: string;
  /** The course's road shift: world = list + shift. */
  shift: { x: number; y: number };
  envelope: Envelope;
  /** The level start piece the road begins on. */
  startPiece: Piece;
  /** Mechanism floors, decks, road pieces and bridges the vehicle drives on. */
  pieces: readonly Piece[];
  rows: readonly Row[];
}
