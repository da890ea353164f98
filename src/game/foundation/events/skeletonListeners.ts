import type { Rect, Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { mylog } from '../log';

/** What the log lines read of a track entry of the skeletal-animation runtime. */
export interface TrackEntryLike {
  trackIndex: number;
  animation: { name: string } | null;
  trackTime: number;
  animationEnd: number;
}

type EntryListener = (entry: TrackEntryLike | null) => void;

/** The listener slots of a Spine actor that these debug helpers fill. */
export interface SkeletonListenerTarget {
  setStartListener(listener: EntryListener): void;
  setEndListener(listener: EntryListener): void;
  setCompleteListener(listener: EntryListener): void;
  setEventListener(listener: (entry: TrackEntryLike | null, event: unknown) => void): void;
}

const animName = (entry: TrackEntryLike): string => entry.animation?.name ?? 'nullname';

/** Completions so far; 0 for an animation of no length rather than a division by zero. */
function loopCount(entry: TrackEntryLike): number {
  return entry.animationEnd > 0 ? Math.floor(entry.trackTime / entry.animationEnd) : 0;
}

function logEntry(kind: string, entry: TrackEntryLike | null, extra = ''): void {
  if (!entry) mylog(`${kind}: track entry missing`);
  else mylog(`${kind}: track ${entry.trackIndex} ${animName(entry)}${extra}`);
}

export function setStartListener(actor: SkeletonListenerTarget): void {
  actor.setStartListener((entry) => logEntry('start', entry));
}

export function setEndListener(actor: SkeletonListenerTarget): void {
  actor.setEndListener((entry) => logEntry('end', entry));
}

export function setCompleteListener(actor: SkeletonListenerTarget): void {
  actor.setCompleteListener((entry) => logEntry('complete', entry, entry ? ` count ${loopCount(entry)}` : ''));
}

/** Logs only a missing entry. */
export function setEventListener(actor: SkeletonListenerTarget): void {
  actor.setEventListener((entry) => {
    if (!entry) logEntry('event', entry);
  });
}

/** A picture added to an actor (any node) at `position`, shown or hidden. */
export function spineSpriteAddClick(path: string, rect: Rect | undefined, position: Vec2, visible: boolean, actor: Node): Sprite {
  const spr = new Sprite(path, rect);
  spr.setPosition(position);
  spr.setVisible(visible);
  actor.addChild(spr);
  return spr;
}
