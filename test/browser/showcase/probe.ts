// Page side: reads back what the canvas shows and compares it with what the engine says is drawn
// there, so that a showcase fails on a missing, misplaced or wrongly cut picture, not only on a
// blank canvas.
import type { Affine } from '../../../src/engine/math/Affine';
import type { Vec2 } from '../../../src/engine/math/geometry';
import type { Node } from '../../../src/engine/nodes/Node';
import { LabelAtlas } from '../../../src/engine/nodes/rich/LabelAtlas';
import { ParticleSystem } from '../../../src/engine/nodes/rich/ParticleSystem';
import { Sprite } from '../../../src/engine/nodes/Sprite';
import { SpineActor } from '../../../src/engine/spine/SpineActor';
import type { WebRuntime } from '../../../src/platform/web';

export type RGB = [number, number, number];

/** How much of a node's picture the canvas shows where the node is. */
export interface PictureMatch {
  /** The node is in the running scene's draw list. */
  drawn: boolean;
  /** Sample points inside the window where the picture is opaque and even. */
  samples: number;
  /** Of those, the points where the canvas shows the picture's colour. */
  matched: number;
  /** matched / samples (0 without samples). */
  share: number;
}

/** A frozen copy of the canvas, read in design points of the window (y up). */
export interface Snapshot {
  at(x: number, y: number): RGB | null;
}

/** One picture patch of a node: a rectangle of a picture mapped onto a quad of node space. */
interface Patch {
  picture: string;
  /** (s, t) in 0-1 → node-space point and picture pixel (y down), given the picture's size. */
  map(s: number, t: number, picture: { width: number; height: number }): { node: Vec2; pixel: Vec2 };
  /** Node-space points per picture pixel along the patch, for the evenness margin. */
  pointsPerPixel(picture: { width: number; height: number }): number;
  tint: RGB;
}

interface PixelSource {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Sample points lie about this many screen pixels apart, at most this many a side. */
const SAMPLE_STEP_PX = 3;
const MAX_GRID = 48;
/** How far the picture may vary around a sample point and still count as even there. */
const EVEN = 10;
/** Per channel: blending and filtering of an even area stay well inside this. */
const TOLERANCE = 24;

export class Probe {
  private readonly images = new Map<string, Promise<PixelSource>>();

  constructor(private readonly rt: WebRuntime) {}

  /** Draws the frame as it stands and copies the canvas. */
  snapshot(): Snapshot {
    const rt = this.rt;
    rt.step(0);
    const src = rt.renderer.pixi.canvas as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = src.width;
    copy.height = src.height;
    const g = copy.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(src, 0, 0);
    const data = g.getImageData(0, 0, copy.width, copy.height).data;
    const res = src.width / rt.viewport.cssWidth;
    const win = rt.engine.director.getWinSize();
    return {
      at(x, y) {
        if (x < 0 || y < 0 || x >= win.width || y >= win.height) return null;
        const p = rt.viewport.toCss(x, y);
        const px = Math.floor(p.x * res);
        const py = Math.floor(p.y * res);
        if (px < 0 || py < 0 || px >= copy.width || py >= copy.height) return null;
        const i = (py * copy.width + px) * 4;
        return [data[i]!, data[i + 1]!, data[i + 2]!];
      },
    };
  }

  /** A world point → the window point where it shows, after the camera. */
  toWindow(p: Vec2): Vec2 {
    const off = this.rt.engine.director.getDefaultCamera().getOffset();
    return { x: p.x - off.x, y: p.y - off.y };
  }

  /** The pixels of a pack picture, as its file has them. */
  pixels(name: string): Promise<PixelSource> {
    let known = this.images.get(name);
    if (!known) {
      known = (async () => {
        const url = this.rt.resources.urlOf(name);
        if (!url) throw new Error(`the pack has no picture ${name}`);
        const img = new Image();
        img.src = url;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d', { willReadFrequently: true })!;
        g.drawImage(img, 0, 0);
        return { width: c.width, height: c.height, data: g.getImageData(0, 0, c.width, c.height).data };
      })();
      this.images.set(name, known);
    }
    return known;
  }

  /** The draw item of a node this frame, or null when it is not drawn. */
  private worldOf(node: Node): { world: Affine; tint: RGB; opacity: number } | null {
    const item = this.rt.engine.drawList().find((i) => i.node === node);
    return item ? { world: item.world, tint: [item.color.r, item.color.g, item.color.b], opacity: item.opacity } : null;
  }

  /**
   * Samples a grid over each of the node's picture patches. A point counts only where the picture
   * is opaque and even around it (by more than a screen pixel), so edges and filtering never decide.
   */
  async match(node: Node, snap: Snapshot = this.snapshot(), under: readonly Node[] = []): Promise<PictureMatch> {
    const placed = this.worldOf(node);
    if (!placed) return { drawn: false, samples: 0, matched: 0, share: 0 };
    // Points under the boxes of nodes known to lie over this one are not this node's to show.
    const covers = under.map((n) => this.worldOf(n)?.world.invert()).filter((m): m is Affine => !!m);
    const covered = (w: Vec2) =>
      covers.some((inv, i) => {
        const q = inv.apply(w);
        const size = under[i]!.getContentSize();
        return q.x >= 0 && q.y >= 0 && q.x <= size.width && q.y <= size.height;
      });
    if (placed.opacity < 255) throw new Error('a faded node cannot be matched against its picture');
    const { world } = placed;
    const cam = this.rt.engine.director.getDefaultCamera().getOffset();
    const screenScale = Math.sqrt(Math.abs(world.a * world.d - world.b * world.c)) * this.rt.viewport.scale;
    let samples = 0;
    let matched = 0;
    for (const patch of patchesOf(node, placed.tint)) {
      const src = await this.pixels(patch.picture);
      // A screen pixel's centre lies within half a pixel of the sample point and filtering reads a
      // picture pixel round where it lands: a screen pixel and one picture pixel of margin cover both.
      const pxPerPicturePixel = Math.max(1e-6, screenScale * patch.pointsPerPixel(src));
      const margin = Math.max(1, Math.round(1 / pxPerPicturePixel + 0.5));
      // The patch's size on screen, from two of its edges.
      const a = world.apply(patch.map(0, 0, src).node);
      const across = Math.hypot(world.apply(patch.map(1, 0, src).node).x - a.x, world.apply(patch.map(1, 0, src).node).y - a.y) * this.rt.viewport.scale;
      const up = Math.hypot(world.apply(patch.map(0, 1, src).node).x - a.x, world.apply(patch.map(0, 1, src).node).y - a.y) * this.rt.viewport.scale;
      const nx = Math.min(MAX_GRID, Math.max(4, Math.round(across / SAMPLE_STEP_PX)));
      const ny = Math.min(MAX_GRID, Math.max(4, Math.round(up / SAMPLE_STEP_PX)));
      for (let gx = 0; gx < nx; gx++) {
        for (let gy = 0; gy < ny; gy++) {
          const { node: q, pixel } = patch.map((gx + 0.5) / nx, (gy + 0.5) / ny, src);
          const colour = evenColour(src, pixel.x, pixel.y, margin);
          if (!colour) continue;
          const w = world.apply(q);
          if (covered(w)) continue;
          const seen = snap.at(w.x - cam.x, w.y - cam.y);
          if (!seen) continue;
          samples++;
          const expected = colour.map((c, i) => (c * patch.tint[i]!) / 255);
          if (expected.every((c, i) => Math.abs(c - seen[i]!) <= TOLERANCE)) matched++;
        }
      }
    }
    return { drawn: true, samples, matched, share: samples ? matched / samples : 0 };
  }

  /**
   * Live particles, their mean colour as the engine has them, and of those bright and big enough
   * to tell, how many show their own hue at their centre: additive effects add their colour to
   * what is below, so the canvas must have risen most in the particle's strongest channel.
   */
  particles(ps: ParticleSystem, background: RGB, snap: Snapshot = this.snapshot()): { live: number; meanColour: RGB; checked: number; lit: number } {
    const placed = this.worldOf(ps);
    const live = ps.getParticles();
    const mean: RGB = [0, 0, 0];
    for (const p of live) {
      mean[0] += p.color.r / live.length;
      mean[1] += p.color.g / live.length;
      mean[2] += p.color.b / live.length;
    }
    if (!placed) return { live: live.length, meanColour: mean, checked: 0, lit: 0 };
    const cam = this.rt.engine.director.getDefaultCamera().getOffset();
    let checked = 0;
    let lit = 0;
    for (const p of live) {
      if (p.opacity < 160 || p.size < 8) continue;
      const w = placed.world.apply({ x: p.x, y: p.y });
      const seen = snap.at(w.x - cam.x, w.y - cam.y);
      if (!seen) continue;
      checked++;
      const own = [p.color.r, p.color.g, p.color.b];
      const rise = seen.map((c, i) => c - background[i]!);
      const strongest = own.indexOf(Math.max(...own));
      const weakest = own.indexOf(Math.min(...own));
      const spread = own[strongest]! - own[weakest]!;
      // Risen by a good part of the particle's strength, and (for a coloured particle) more in its strongest channel.
      if (rise[strongest]! >= own[strongest]! * 0.3 && rise[strongest]! - rise[weakest]! >= spread * 0.2) lit++;
    }
    return { live: live.length, meanColour: mean, checked, lit };
  }
}

/** The picture patches a node draws: a sprite's frame, a label's glyphs, a skeleton's regions. */
function patchesOf(node: Node, tint: RGB): Patch[] {
  if (node instanceof Sprite) {
    const frame = node.getSpriteFrame();
    if (!frame) return [];
    if (frame.rotated) throw new Error('turned frames are not sampled');
    const { width: w, height: h } = node.getContentSize();
    const r = frame.rect;
    const flipX = node.isFlippedX();
    const flipY = node.isFlippedY();
    return [
      {
        picture: frame.texture.name,
        map: (s, t) => ({
          node: { x: s * w, y: t * h },
          pixel: { x: r.x + (flipX ? 1 - s : s) * r.width, y: r.y + (flipY ? t : 1 - t) * r.height },
        }),
        pointsPerPixel: () => w / r.width,
        tint,
      },
    ];
  }
  if (node instanceof LabelAtlas) {
    return node.getGlyphs().map((g) => ({
      picture: node.getAtlasName(),
      map: (s, t) => ({
        node: { x: g.x + s * g.width, y: g.y + t * g.height },
        pixel: { x: g.source.x + s * g.source.width, y: g.source.y + (1 - t) * g.source.height },
      }),
      pointsPerPixel: () => g.width / g.source.width,
      tint,
    }));
  }
  if (node instanceof SpineActor) {
    const out: Patch[] = [];
    for (const slot of node.getDrawSlots()) {
      // Regions only, drawn plainly and opaque: meshes and blends are not sampled.
      if (!slot.region || slot.blend !== 'normal' || slot.color.a < 1) continue;
      const v = slot.vertices;
      const uv = slot.uvs;
      // The quad's corners in order round it: the same weights place a point and its uv.
      const blend = (arr: Float32Array, s: number, t: number): Vec2 => {
        const k = [(1 - s) * (1 - t), (1 - s) * t, s * t, s * (1 - t)];
        let x = 0;
        let y = 0;
        for (let i = 0; i < 4; i++) {
          x += k[i]! * arr[i * 2]!;
          y += k[i]! * arr[i * 2 + 1]!;
        }
        return { x, y };
      };
      out.push({
        picture: slot.texture,
        map: (s, t, page) => {
          const u = blend(uv, s, t);
          return { node: blend(v, s, t), pixel: { x: u.x * page.width, y: u.y * page.height } };
        },
        pointsPerPixel: (page) => Math.hypot(v[6]! - v[0]!, v[7]! - v[1]!) / (Math.hypot((uv[6]! - uv[0]!) * page.width, (uv[7]! - uv[1]!) * page.height) || 1),
        tint: [slot.color.r * tint[0], slot.color.g * tint[1], slot.color.b * tint[2]],
      });
    }
    return out;
  }
  throw new Error(`no picture patches for a ${node.constructor.name}`);
}

/** The picture's colour at a pixel when it is opaque and the same within `margin` pixels; else null. */
function evenColour(src: PixelSource, x: number, y: number, margin: number): RGB | null {
  const cx = Math.floor(x);
  const cy = Math.floor(y);
  if (cx - margin < 0 || cy - margin < 0 || cx + margin >= src.width || cy + margin >= src.height) return null;
  const i0 = (cy * src.width + cx) * 4;
  const base: RGB = [src.data[i0]!, src.data[i0 + 1]!, src.data[i0 + 2]!];
  const step = Math.max(1, Math.floor(margin / 3));
  for (let dy = -margin; dy <= margin; dy += step) {
    for (let dx = -margin; dx <= margin; dx += step) {
      const i = ((cy + dy) * src.width + cx + dx) * 4;
      if (src.data[i + 3]! < 250) return null;
      if (Math.abs(src.data[i]! - base[0]) > EVEN || Math.abs(src.data[i + 1]! - base[1]) > EVEN || Math.abs(src.data[i + 2]! - base[2]) > EVEN) return null;
    }
  }
  return base;
}

/** The share of a window rectangle's pixels that differ from `rgb` by more than `tolerance` in some channel. */
export function shareUnlike(snap: Snapshot, area: [number, number, number, number], rgb: RGB, tolerance = 30): number {
  const [x0, y0, w, h] = area;
  let n = 0;
  let unlike = 0;
  for (let x = x0 + 1; x < x0 + w; x += 3) {
    for (let y = y0 + 1; y < y0 + h; y += 3) {
      const c = snap.at(x, y);
      if (!c) continue;
      n++;
      if (c.some((v, i) => Math.abs(v - rgb[i]!) > tolerance)) unlike++;
    }
  }
  return n ? unlike / n : 0;
}

