import {
  AnimationState,
  AnimationStateData,
  BlendMode,
  ClippingAttachment,
  MeshAttachment,
  Physics,
  RegionAttachment,
  Skeleton,
  TextureAtlasRegion,
  type Color,
  type TrackEntry,
} from '@esotericsoftware/spine-core';
import { getEngine } from '../context';
import { Node } from '../nodes/Node';
import { loadSkeletonData, SpinePageTexture } from './SpineAssets';

/** The name the game gives an entry that carries no animation. */
export const NO_ANIMATION_NAME = 'nullname';

/** What a completion listener learns about the entry that completed. */
export interface SpineTrackInfo {
  trackIndex: number;
  /** The animation's name; "nullname" when the entry has none (an empty animation). */
  animationName: string;
  loop: boolean;
  /** The runtime's entry, for anything else. */
  entry: TrackEntry;
}

export type SpineCompleteListener = (info: SpineTrackInfo) => void;

export type SpineBlend = 'normal' | 'additive' | 'multiply' | 'screen';

/** One slot's attachment as drawn this frame. */
export interface SpineSlotDraw {
  slotName: string;
  attachmentName: string;
  /** Resource name of the atlas page picture. */
  texture: string;
  blend: SpineBlend;
  /** x, y pairs in the actor's node space (y up), after the skeleton's world transform. */
  vertices: Float32Array;
  /** u, v pairs on the page picture, 0-1, v down from its top. */
  uvs: Float32Array;
  /** Vertex indices, three per triangle. */
  triangles: ArrayLike<number>;
  /** Skeleton × slot × attachment colour, 0-1 channels. */
  color: { r: number; g: number; b: number; a: number };
  /** Region attachments: the region on the page in pixels (y down) and how far it is turned there; null for meshes. */
  region: { x: number; y: number; width: number; height: number; degrees: number } | null;
}

export function animationNameOf(entry: TrackEntry | null | undefined): string {
  const a = entry?.animation;
  return !a || a === AnimationState.emptyAnimation ? NO_ANIMATION_NAME : a.name;
}

const BLENDS: Record<BlendMode, SpineBlend> = {
  [BlendMode.Normal]: 'normal',
  [BlendMode.Additive]: 'additive',
  [BlendMode.Multiply]: 'multiply',
  [BlendMode.Screen]: 'screen',
};

const QUAD_TRIANGLES = [0, 1, 2, 2, 3, 0];

/**
 * Summed 1/60 steps fall short of round times (30 steps give 0.49999…), which
 * would let a 0.5 s animation complete a tick late. Each step is stretched by
 * this tiny factor so that a completion lands on the tick where its time is
 * reached; the drift is under a microsecond per quarter hour.
 */
const STEP_STRETCH = 1 + 1e-9;

/**
 * A skeletal-animation actor. Its animation state ticks from its own
 * scheduled update, so completions happen in the same tick headless and in
 * the browser. `setAnimation` replaces what plays on the track at once, and
 * the replaced entry never reports a completion; a looping animation reports
 * one at the end of every loop; a finished one-shot holds its last pose. It
 * is a node: opacity, colour, rotation, scale, global z, actions and children
 * work as on any node.
 *
 * Renderer contract (draw kind "spine"): draw `getDrawSlots()` in order, each
 * as textured triangles of `texture` with its `vertices` (node space, placed
 * by the draw item's world transform), `uvs` and `triangles`, tinted by
 * `color` times the draw item's colour, alpha `color.a` × draw item opacity /
 * 255, with its blend mode. Clipping attachments are not applied.
 */
export class SpineActor extends Node {
  private readonly skeleton: Skeleton | null;
  private readonly state: AnimationState | null;
  private completeListener: SpineCompleteListener | null = null;
  /** Entries that a setAnimation pushed off their track: their completions are not reported. */
  private readonly replaced = new WeakSet<TrackEntry>();
  private flippedX = false;
  private flippedY = false;
  private slotsDirty = true;
  private slots: SpineSlotDraw[] = [];

  constructor(
    readonly skeletonName: string,
    readonly atlasName: string,
    readonly skeletonScale = 1,
  ) {
    super();
    const data = loadSkeletonData(skeletonName, atlasName, skeletonScale);
    this.skeleton = data ? new Skeleton(data) : null;
    this.state = data ? new AnimationState(new AnimationStateData(data)) : null;
    if (this.skeleton) {
      this.skeleton.setupPose();
      this.skeleton.updateWorldTransform(Physics.none);
    }
    this.state?.addListener({
      complete: (entry) => {
        if (this.replaced.has(entry) || !this.completeListener) return;
        this.completeListener({ trackIndex: entry.trackIndex, animationName: animationNameOf(entry), loop: entry.loop, entry });
      },
      // The runtime pools its entries: a disposed one comes back for a later play, which must report.
      dispose: (entry) => void this.replaced.delete(entry),
    });
  }

  /** The actor for a skeleton file and its atlas at a scale (the skeleton data is parsed once and shared). */
  static create(skeletonName: string, atlasName: string, scale = 1): SpineActor {
    return new SpineActor(skeletonName, atlasName, scale);
  }

  override get drawKind(): string | null {
    return 'spine';
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  override update(dt: number): void {
    const sk = this.skeleton;
    const st = this.state;
    if (!sk || !st) return;
    st.update(dt * STEP_STRETCH);
    st.apply(sk);
    sk.update(dt);
    sk.updateWorldTransform(Physics.update);
    this.slotsDirty = true;
  }

  /** Whether the skeleton loaded; an actor whose files are missing draws nothing and plays nothing. */
  isLoaded(): boolean {
    return this.skeleton !== null;
  }
  getSkeleton(): Skeleton | null {
    return this.skeleton;
  }
  getAnimationState(): AnimationState | null {
    return this.state;
  }
  hasAnimation(name: string): boolean {
    return !!this.skeleton?.data.findAnimation(name);
  }

  private knows(name: string, what: string): boolean {
    if (!this.skeleton) {
      getEngine().log.error(`spine: ${what} "${name}" on "${this.skeletonName}", which did not load`);
      return false;
    }
    if (this.skeleton.data.findAnimation(name)) return true;
    getEngine().log.error(`spine: no animation "${name}" in "${this.skeletonName}" (${what})`);
    return false;
  }

  private markReplaced(trackIndex: number): void {
    for (let e = this.state?.getTrack(trackIndex) ?? null; e; e = e.mixingFrom) this.replaced.add(e);
  }

  /** Plays `name` on the track at once, dropping what played there (which reports no completion). Null, logged, for an unknown name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (!this.state || !this.knows(name, 'setAnimation')) return null;
    this.markReplaced(trackIndex);
    return this.fresh(this.state.setAnimation(trackIndex, name, loop));
  }

  /** Queues `name` after what plays on the track, starting `delay` s after the previous one starts (≤ 0: when it ends). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    if (!this.state || !this.knows(name, 'addAnimation')) return null;
    return this.fresh(this.state.addAnimation(trackIndex, name, loop, delay));
  }

  /** Mixes the track out to the empty animation; its completion reports "nullname". */
  setEmptyAnimation(trackIndex: number, mixDuration = 0): TrackEntry | null {
    if (!this.state) return null;
    this.markReplaced(trackIndex);
    return this.fresh(this.state.setEmptyAnimation(trackIndex, mixDuration));
  }

  private fresh(entry: TrackEntry): TrackEntry {
    this.replaced.delete(entry);
    return entry;
  }

  /** Crossfade time from one animation to another. */
  setMix(fromName: string, toName: string, duration: number): boolean {
    if (!this.state || !this.knows(fromName, 'setMix') || !this.knows(toName, 'setMix')) return false;
    this.state.data.setMix(fromName, toName, duration);
    return true;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.state?.getTrack(trackIndex) ?? null;
  }
  /** Name of what plays on the track; "nullname" when nothing does. */
  getCurrentAnimationName(trackIndex: number): string {
    return animationNameOf(this.getCurrent(trackIndex));
  }

  /** Called with the completed entry at the end of a one-shot and at the end of every loop. */
  setCompleteListener(listener: SpineCompleteListener | null): void {
    this.completeListener = listener;
  }

  setTimeScale(scale: number): void {
    if (this.state) this.state.timeScale = scale;
  }
  getTimeScale(): number {
    return this.state?.timeScale ?? 1;
  }

  /** Shows a skin by name; false, logged, when the skeleton has none of that name. */
  setSkin(name: string | null): boolean {
    const sk = this.skeleton;
    if (!sk) return false;
    if (name !== null && !sk.data.findSkin(name)) {
      getEngine().log.error(`spine: no skin "${name}" in "${this.skeletonName}"`);
      return false;
    }
    if (name === null) sk.setSkin(null);
    else sk.setSkin(name);
    sk.setupPoseSlots();
    this.refreshPose();
    return true;
  }

  setFlippedX(flip: boolean): void {
    this.flippedX = flip;
    this.applyFlip();
  }
  setFlippedY(flip: boolean): void {
    this.flippedY = flip;
    this.applyFlip();
  }
  isFlippedX(): boolean {
    return this.flippedX;
  }
  isFlippedY(): boolean {
    return this.flippedY;
  }

  private applyFlip(): void {
    if (!this.skeleton) return;
    this.skeleton.scaleX = this.flippedX ? -1 : 1;
    this.skeleton.scaleY = this.flippedY ? -1 : 1;
    this.refreshPose();
  }

  private refreshPose(): void {
    this.skeleton?.updateWorldTransform(Physics.pose);
    this.slotsDirty = true;
  }

  /** What to draw this frame, slot by slot in draw order (see the renderer contract above). */
  getDrawSlots(): readonly SpineSlotDraw[] {
    if (this.slotsDirty) {
      this.slots = this.skeleton ? collectSlots(this.skeleton) : [];
      this.slotsDirty = false;
    }
    return this.slots;
  }
}

function collectSlots(skeleton: Skeleton): SpineSlotDraw[] {
  const out: SpineSlotDraw[] = [];
  const sc = skeleton.color;
  for (const slot of skeleton.drawOrder.appliedPose) {
    if (!slot.bone.active) continue;
    const pose = slot.appliedPose;
    const attachment = pose.attachment;
    if (!attachment || attachment instanceof ClippingAttachment) continue;
    if (pose.color.a === 0) continue;
    let vertices: Float32Array;
    let triangles: ArrayLike<number>;
    let uvs: Float32Array;
    let regionRef: unknown;
    let ac: Color;
    if (attachment instanceof RegionAttachment) {
      ac = attachment.color;
      const seq = attachment.sequence;
      const index = seq.resolveIndex(pose);
      vertices = new Float32Array(8);
      attachment.computeWorldVertices(slot, attachment.getOffsets(pose), vertices, 0, 2);
      uvs = Float32Array.from(seq.getUVs(index));
      triangles = QUAD_TRIANGLES;
      regionRef = seq.regions[index];
    } else if (attachment instanceof MeshAttachment) {
      ac = attachment.color;
      const seq = attachment.sequence;
      const index = seq.resolveIndex(pose);
      vertices = new Float32Array(attachment.worldVerticesLength);
      attachment.computeWorldVertices(skeleton, slot, 0, attachment.worldVerticesLength, vertices, 0, 2);
      uvs = Float32Array.from(seq.getUVs(index));
      triangles = attachment.triangles;
      regionRef = seq.regions[index];
    } else {
      continue;
    }
    if (ac.a === 0) continue;
    if (!(regionRef instanceof TextureAtlasRegion)) continue;
    const region = regionRef;
    const page: unknown = region.texture;
    if (!(page instanceof SpinePageTexture)) continue;
    out.push({
      slotName: slot.data.name,
      attachmentName: attachment.name,
      texture: page.texture.name,
      blend: BLENDS[slot.data.blendMode],
      vertices,
      uvs,
      triangles,
      color: { r: sc.r * pose.color.r * ac.r, g: sc.g * pose.color.g * ac.g, b: sc.b * pose.color.b * ac.b, a: sc.a * pose.color.a * ac.a },
      region: attachment instanceof RegionAttachment ? { x: region.x, y: region.y, width: region.width, height: region.height, degrees: region.degrees } : null,
    });
  }
  return out;
}
