/**
 * A small description of a Spine skeleton (bones, slots, region attachments
 * drawn as vector parts, keyframed animations) and its writer: the skeleton
 * JSON, the atlas text and the SVG of the atlas page.
 */
import { createHash } from 'node:crypto';
import { g, Svg } from '../lib/svg';

/** The JSON format version written into "skeleton.spine": the 4.3 format that spine-core 4.3's SkeletonJson reads. */
export const SPINE_VERSION = '4.3.13';

export interface Part {
  name: string;
  w: number;
  h: number;
  /** Markup of the part in its own box (SVG, y down). */
  draw: (s: Svg, w: number, h: number) => string;
}

export interface BoneDef {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  length?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotDef {
  name: string;
  bone: string;
  /** The attachment shown in the setup pose (null: none). */
  attachment: string | null;
  blend?: 'normal' | 'additive';
}

export interface AttachmentDef {
  slot: string;
  /** Attachment name; the region is the part of the same name unless `part` says otherwise. */
  name: string;
  part?: string;
  x: number;
  y: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface Key1 {
  time: number;
  value: number;
}
export interface Key2 {
  time: number;
  x: number;
  y: number;
}
export interface BoneTimelines {
  rotate?: Key1[];
  translate?: Key2[];
  scale?: Key2[];
}
export interface SlotTimelines {
  attachment?: Array<{ time: number; name: string | null }>;
  rgba?: Array<{ time: number; color: string }>;
}
export interface AnimDef {
  bones?: Record<string, BoneTimelines>;
  slots?: Record<string, SlotTimelines>;
}

export interface Rig {
  id: string;
  parts: Part[];
  bones: BoneDef[];
  slots: SlotDef[];
  attachments: AttachmentDef[];
  animations: Record<string, AnimDef>;
}

export interface PackedRegion {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

const PAD = 2;

/** Shelf packing, tallest parts first; returns the regions and the page size. */
export function pack(parts: Part[], maxWidth = 1024): { regions: PackedRegion[]; w: number; h: number } {
  const order = [...parts].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  const width = Math.max(maxWidth, ...parts.map((p) => p.w + PAD * 2));
  const regions: PackedRegion[] = [];
  let x = PAD;
  let y = PAD;
  let rowH = 0;
  for (const p of order) {
    if (x + p.w + PAD > width) {
      x = PAD;
      y += rowH + PAD;
      rowH = 0;
    }
    regions.push({ name: p.name, x, y, w: p.w, h: p.h });
    x += p.w + PAD;
    rowH = Math.max(rowH, p.h);
  }
  const h = Math.ceil((y + rowH + PAD) / 4) * 4;
  const used = Math.max(...regions.map((r) => r.x + r.w)) + PAD;
  return { regions, w: Math.ceil(used / 4) * 4, h };
}

const r2 = (n: number): number => Math.round(n * 100) / 100;

function clean<T extends object>(o: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = typeof v === 'number' ? r2(v) : v;
  return out as T;
}

export interface RigFiles {
  json: string;
  atlas: string;
  pageSvg: string;
  pageW: number;
  pageH: number;
  animations: string[];
  durations: Record<string, number>;
}

/** Writes a rig's three files; `pageName` is the page picture's file name as the atlas names it. */
export function buildRig(rig: Rig, pageName = 'skeleton.png'): RigFiles {
  const partsByName = new Map(rig.parts.map((p) => [p.name, p]));
  for (const a of rig.attachments) if (!partsByName.has(a.part ?? a.name)) throw new Error(`${rig.id}: attachment ${a.name} has no part`);
  const { regions, w, h } = pack(rig.parts);
  const page = new Svg(w, h, 'p');
  for (const r of regions) {
    const p = partsByName.get(r.name)!;
    page.add(`<svg x="${r.x}" y="${r.y}" width="${r.w}" height="${r.h}" viewBox="0 0 ${r.w} ${r.h}" overflow="hidden">${g(p.draw(page, p.w, p.h))}</svg>`);
  }
  const atlas = [pageName, `size: ${w},${h}`, 'filter: Linear,Linear', 'pma: false', ...regions.flatMap((r) => [r.name, `bounds: ${r.x},${r.y},${r.w},${r.h}`]), ''].join('\n');

  const skins: Record<string, Record<string, object>> = {};
  for (const a of rig.attachments) {
    const p = partsByName.get(a.part ?? a.name)!;
    (skins[a.slot] ??= {})[a.name] = clean({ path: a.part && a.part !== a.name ? a.part : undefined, x: a.x, y: a.y, rotation: a.rotation, scaleX: a.scaleX, scaleY: a.scaleY, width: p.w, height: p.h });
  }
  const animations: Record<string, object> = {};
  const durations: Record<string, number> = {};
  for (const [name, an] of Object.entries(rig.animations)) {
    const bones: Record<string, object> = {};
    let dur = 0;
    for (const [b, tl] of Object.entries(an.bones ?? {})) {
      if (!rig.bones.some((bd) => bd.name === b)) throw new Error(`${rig.id}/${name}: no bone ${b}`);
      const o: Record<string, unknown> = {};
      if (tl.rotate) o.rotate = tl.rotate.map((k) => clean({ time: k.time || undefined, value: k.value }));
      if (tl.translate) o.translate = tl.translate.map((k) => clean({ time: k.time || undefined, x: k.x, y: k.y }));
      if (tl.scale) o.scale = tl.scale.map((k) => clean({ time: k.time || undefined, x: k.x, y: k.y }));
      for (const list of [tl.rotate, tl.translate, tl.scale]) for (const k of list ?? []) dur = Math.max(dur, k.time);
      bones[b] = o;
    }
    const slots: Record<string, object> = {};
    for (const [sl, tl] of Object.entries(an.slots ?? {})) {
      if (!rig.slots.some((sd) => sd.name === sl)) throw new Error(`${rig.id}/${name}: no slot ${sl}`);
      const o: Record<string, unknown> = {};
      if (tl.attachment) o.attachment = tl.attachment.map((k) => clean({ time: k.time || undefined, name: k.name }));
      if (tl.rgba) o.rgba = tl.rgba.map((k) => clean({ time: k.time || undefined, color: k.color }));
      for (const list of [tl.attachment, tl.rgba]) for (const k of list ?? []) dur = Math.max(dur, k.time);
      slots[sl] = o;
    }
    animations[name] = clean({ bones: Object.keys(bones).length ? bones : undefined, slots: Object.keys(slots).length ? slots : undefined });
    durations[name] = r2(dur);
  }
  // Bounds of the setup pose, from the attachments' boxes around their bones' setup positions.
  const world = new Map<string, { x: number; y: number; r: number }>();
  for (const b of rig.bones) {
    const p = b.parent ? world.get(b.parent)! : { x: 0, y: 0, r: 0 };
    const a = (p.r * Math.PI) / 180;
    world.set(b.name, { x: p.x + (b.x ?? 0) * Math.cos(a) - (b.y ?? 0) * Math.sin(a), y: p.y + (b.x ?? 0) * Math.sin(a) + (b.y ?? 0) * Math.cos(a), r: p.r + (b.rotation ?? 0) });
  }
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const a of rig.attachments) {
    const slot = rig.slots.find((s) => s.name === a.slot)!;
    const b = world.get(slot.bone)!;
    const p = partsByName.get(a.part ?? a.name)!;
    const rr = (b.r * Math.PI) / 180;
    const cx = b.x + a.x * Math.cos(rr) - a.y * Math.sin(rr);
    const cy = b.y + a.x * Math.sin(rr) + a.y * Math.cos(rr);
    const ext = Math.hypot(p.w, p.h) / 2;
    x0 = Math.min(x0, cx - ext);
    y0 = Math.min(y0, cy - ext);
    x1 = Math.max(x1, cx + ext);
    y1 = Math.max(y1, cy + ext);
  }
  const body = {
    bones: rig.bones.map((b) => clean({ name: b.name, parent: b.parent, length: b.length, x: b.x, y: b.y, rotation: b.rotation, scaleX: b.scaleX, scaleY: b.scaleY })),
    slots: rig.slots.map((s) => clean({ name: s.name, bone: s.bone, attachment: s.attachment ?? undefined, blend: s.blend && s.blend !== 'normal' ? s.blend : undefined })),
    skins: [{ name: 'default', attachments: skins }],
    animations,
  };
  const hash = createHash('sha1').update(JSON.stringify(body)).digest('base64').slice(0, 11);
  const json = JSON.stringify({ skeleton: { hash, spine: SPINE_VERSION, x: r2(x0), y: r2(y0), width: r2(x1 - x0), height: r2(y1 - y0), images: './', audio: '' }, ...body });
  return { json, atlas, pageSvg: page.toString(), pageW: w, pageH: h, animations: Object.keys(rig.animations), durations };
}

/** Keyframe helpers. */
export const k1 = (time: number, value: number): Key1 => ({ time, value });
export const k2 = (time: number, x: number, y: number): Key2 => ({ time, x, y });

/** A smooth loop of a value around `base` with amplitude `amp`, sampled in `steps` keys over `dur`. */
export function wave(dur: number, base: number, amp: number, steps = 8, phase = 0, cycles = 1): Key1[] {
  const out: Key1[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * dur;
    out.push(k1(t, base + amp * Math.sin(((i / steps) * cycles + phase) * Math.PI * 2)));
  }
  return out;
}

/** Eased interpolation keys between two values (ease in and out), for smooth moves without bezier curves. */
export function ease(t0: number, t1: number, v0: number, v1: number, steps = 4): Key1[] {
  const out: Key1[] = [];
  for (let i = 0; i <= steps; i++) {
    const u = i / steps;
    const e = u * u * (3 - 2 * u);
    out.push(k1(t0 + (t1 - t0) * u, v0 + (v1 - v0) * e));
  }
  return out;
}

/** Joins key lists, dropping a key that repeats the previous list's last time. */
export function seq(...lists: Key1[][]): Key1[] {
  const out: Key1[] = [];
  for (const l of lists) for (const k of l) if (!out.length || k.time > out[out.length - 1].time + 1e-6) out.push(k);
  return out;
}
