import { Container, Matrix, Mesh, MeshGeometry, Sprite as PixiSprite, type BLEND_MODES, type Texture as PixiTexture } from 'pixi.js';
import { SpineActor, type SpineBlend, type SpineSlotDraw } from '../../../engine/spine/SpineActor';
import { place, tintOf, type PaintContext, type Painter } from './Painter';

const BLEND: Record<SpineBlend, BLEND_MODES> = { normal: 'normal', additive: 'add', multiply: 'multiply', screen: 'screen' };

// Triangle lists are shared by every region and by each mesh attachment: convert each once.
const indexCache = new WeakMap<object, Uint32Array>();
function indicesOf(triangles: ArrayLike<number>): Uint32Array {
  const cached = indexCache.get(triangles as object);
  if (cached) return cached;
  const out = Uint32Array.from(triangles);
  indexCache.set(triangles as object, out);
  return out;
}

const warned = new WeakSet<object>();

/**
 * A region as a sprite: the part of the page under its uvs, mapped onto its four
 * vertices by the affine map that three of the corners fix (a region is always a
 * parallelogram). This draws on every renderer, the canvas one included, and
 * takes care of regions stored turned on the page.
 */
function paintRegion(s: PixiSprite, slot: SpineSlotDraw, page: PixiTexture, ctx: PaintContext): boolean {
  const W = page.source.width;
  const H = page.source.height;
  const uv = slot.uvs;
  const v = slot.vertices;
  let minU = Infinity;
  let minV = Infinity;
  let maxU = -Infinity;
  let maxV = -Infinity;
  for (let i = 0; i < 8; i += 2) {
    minU = Math.min(minU, uv[i]!);
    maxU = Math.max(maxU, uv[i]!);
    minV = Math.min(minV, uv[i + 1]!);
    maxV = Math.max(maxV, uv[i + 1]!);
  }
  const x0 = Math.round(minU * W);
  const y0 = Math.round(minV * H);
  const cut = ctx.textures.cut(slot.texture, { x: x0, y: y0, width: Math.max(1, Math.round(maxU * W) - x0), height: Math.max(1, Math.round(maxV * H) - y0) });
  if (!cut) return false;
  if (s.texture !== cut) s.texture = cut;
  // Corner i of the cut, in its own pixels, lands on vertex i.
  const px = (i: number) => uv[2 * i]! * W - x0;
  const py = (i: number) => uv[2 * i + 1]! * H - y0;
  const p1x = px(1) - px(0);
  const p1y = py(1) - py(0);
  const p2x = px(2) - px(0);
  const p2y = py(2) - py(0);
  const det = p1x * p2y - p2x * p1y;
  if (Math.abs(det) < 1e-9) return false;
  const q1x = v[2]! - v[0]!;
  const q1y = v[3]! - v[1]!;
  const q2x = v[4]! - v[0]!;
  const q2y = v[5]! - v[1]!;
  const a = (q1x * p2y - q2x * p1y) / det;
  const c = (q2x * p1x - q1x * p2x) / det;
  const b = (q1y * p2y - q2y * p1y) / det;
  const d = (q2y * p1x - q1y * p2x) / det;
  s.setFromMatrix(new Matrix(a, b, c, d, v[0]! - (a * px(0) + c * py(0)), v[1]! - (b * px(0) + d * py(0))));
  return true;
}

function paintMesh(obj: Container, index: number, slot: SpineSlotDraw, page: PixiTexture): Mesh {
  const indices = indicesOf(slot.triangles);
  let mesh = obj.children[index];
  if (!(mesh instanceof Mesh)) {
    mesh?.destroy();
    mesh = new Mesh({ geometry: new MeshGeometry({ positions: slot.vertices, uvs: slot.uvs, indices }), texture: page });
    obj.addChildAt(mesh, index);
    return mesh as Mesh;
  }
  const g = mesh.geometry;
  g.positions = slot.vertices;
  g.uvs = slot.uvs;
  if (g.indices !== indices) g.indices = indices;
  if (mesh.texture !== page) mesh.texture = page;
  return mesh;
}

/**
 * The slots of a skeleton in draw order: regions as sprites, meshes as textured
 * triangles (not on the canvas renderer, which has none: those are left out,
 * reported once per actor).
 */
export const spinePainter: Painter = {
  create: () => new Container(),
  update(obj, item, ctx) {
    const node = item.node;
    if (!(node instanceof SpineActor) || item.opacity <= 0) return false;
    const meshes = ctx.pixi.name !== 'canvas';
    let shown = 0;
    for (const slot of node.getDrawSlots()) {
      const page = ctx.textures.cut(slot.texture, null);
      if (!page) continue;
      let child: PixiSprite | Mesh;
      if (slot.region) {
        let s = obj.children[shown];
        if (!(s instanceof PixiSprite) || s instanceof Mesh) {
          s?.destroy();
          s = new PixiSprite();
          obj.addChildAt(s, shown);
        }
        if (!paintRegion(s as PixiSprite, slot, page, ctx)) continue;
        child = s as PixiSprite;
      } else if (meshes) {
        child = paintMesh(obj, shown, slot, page);
      } else {
        if (!warned.has(node)) {
          warned.add(node);
          ctx.warn(`${node.describe()}: mesh attachments are not drawn by the canvas renderer`);
        }
        continue;
      }
      child.visible = true;
      child.blendMode = BLEND[slot.blend];
      const c = slot.color;
      child.tint = tintOf({ r: c.r * item.color.r, g: c.g * item.color.g, b: c.b * item.color.b });
      child.alpha = (c.a * item.opacity) / 255;
      shown++;
    }
    for (let i = shown; i < obj.children.length; i++) obj.children[i]!.visible = false;
    if (!shown) return false;
    // Vertices are already in node space (y up), so the actor needs only the view and its world transform.
    place(obj, ctx, item.world);
    return true;
  },
};
