/** The generated pack as the game will read it: every file, picture size, skeleton, sound and particle. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  Physics,
  RegionAttachment,
  Skeleton,
  type SkeletonData,
  SkeletonJson,
  Texture,
  TextureAtlas,
  type TextureFilter,
  type TextureWrap,
} from '@esotericsoftware/spine-core';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Manifest, ManifestEntry } from '../../src/engine/resources/Manifest';
import { particleDefProblems } from '../../src/engine/resources/ParticleDef';
import { CATALOGUE, type CatalogueEntry, fileOf } from './catalogue/index';
import { isMp3 } from './lib/mp3';
import { mp4Info } from './lib/mp4';
import { pictureFile } from './lib/picture';
import { readPictureHeader } from '../../src/platform/web/pictureHeader';
import { SAMPLE_RATE } from './lib/wav';
import { decodeToPcm } from './media/ffmpeg';
import { REPO } from './pack';
import { SPINE_VERSION } from './spine/rig';
import { PACK_TIMEOUT, readyPack } from './testPack';

/**
 * Reads the generated pack from disk and holds it against the catalogue, using the Spine runtime,
 * an image library and the MP3 decoder to open the files. beforeAll fills the shared manifest
 * once, and the tests only read it through entry and read. The it.each tables are built earlier,
 * while the tests are being collected, so they draw on CATALOGUE and must not call entry. Inside a
 * test, a name leads to its manifest record, and the record's file to the bytes.
 */
let manifest: Manifest;
const read = (file: string): Buffer => readFileSync(join(REPO, file));
/**
 * Throws on an unknown name, so a test fails with that name instead of a later error about
 * undefined.
 */
const entry = (name: string): ManifestEntry => {
  const e = manifest.resources[name];
  if (!e) throw new Error(`the manifest lacks ${name}`);
  return e;
};
/**
 * The type guard narrows the result to one kind, which lets callers use fields such as page, def
 * or animations without a cast.
 */
const ofKind = <K extends CatalogueEntry['kind']>(kind: K): Array<Extract<CatalogueEntry, { kind: K }>> =>
  CATALOGUE.filter((e): e is Extract<CatalogueEntry, { kind: K }> => e.kind === kind);

beforeAll(() => {
  manifest = readyPack();
}, PACK_TIMEOUT);

describe('manifest', () => {
  it('lists every catalogue entry, and besides them only the atlas pages', () => {
    const pages = ofKind('atlas').map((a) => a.page);
    // Both sides are sorted lists, not sets, so a name used twice in the catalogue makes this side
    // longer and fails the test.
    const expected = [...CATALOGUE.map((e) => e.name), ...pages].sort();
    expect(Object.keys(manifest.resources).sort()).toEqual(expected);
    for (const e of CATALOGUE) {
      // A picture's file is its catalogue file, or the same name as a WebP where that came out smaller.
      const files = e.kind === 'image' ? [fileOf(e), pictureFile(fileOf(e), 'webp')] : [fileOf(e)];
      expect(files, e.name).toContain(entry(e.name).file);
    }
  });

  it('points every entry at a file of its byte size, and the pack holds no other file', () => {
    // The manifest does not list itself, so its own file is entered by hand; otherwise it would
    // count as a stray.
    const listed = new Set<string>(['res/manifest.json']);
    for (const [name, e] of Object.entries(manifest.resources)) {
      const path = join(REPO, e.file);
      expect(existsSync(path), `${name} → ${e.file}`).toBe(true);
      expect(statSync(path).size, name).toBe(e.bytes);
      listed.add(e.file);
    }
    const onDisk: string[] = [];
    // Windows separators are turned into "/", the form the manifest uses, or every file there
    // would look unlisted.
    const walk = (dir: string): void => {
      for (const n of readdirSync(dir)) {
        const p = join(dir, n);
        if (statSync(p).isDirectory()) walk(p);
        else onDisk.push(relative(REPO, p).split('\\').join('/'));
      }
    };
    walk(join(REPO, 'res'));
    // The reverse check: a file left behind by an entry that is gone from the catalogue shows up
    // here.
    expect(onDisk.filter((f) => !listed.has(f))).toEqual([]);
  });

  it('keeps the names as the game spells them: pictures bare unless quoted with ".png", sounds in ".mp3" files of that name', () => {
    for (const [name, e] of Object.entries(manifest.resources)) {
      if (e.kind === 'image' && !name.endsWith('.png')) expect(name, name).not.toMatch(/\.[a-z0-9]+$/);
      if (e.kind === 'sound') {
        expect(name).toMatch(/\.mp3$/);
        expect(e.file).toBe(name);
      }
      if (e.kind === 'particle') expect(name).toMatch(/\.plist$/);
    }
  });

  it.each([
    ['res/movie/movie640.mp4', 1136, 640],
    ['res/movie/movie852.mp4', 1136, 852],
  ])('holds the intro %s: H.264 in MP4 of %i × %i, a few seconds, index first', (name, w, h) => {
    const m = entry(name);
    expect([m.kind, m.file, m.width, m.height]).toEqual(['video', name, w, h]);
    const info = mp4Info(read(m.file));
    expect(info).toMatchObject({ codec: 'avc1', width: w, height: h, indexFirst: true });
    // One digit of precision allows a difference under 0.05 s between the length read from the
    // file and the one recorded from the request.
    expect(info.seconds).toBeCloseTo(m.duration!, 1);
    expect(info.seconds).toBeGreaterThanOrEqual(2);
    expect(info.seconds).toBeLessThanOrEqual(8);
  });

  it('stays a modest download', () => {
    const total = Object.values(manifest.resources).reduce((sum, e) => sum + e.bytes, 0);
    expect(total).toBeLessThan(60 * 1024 * 1024);
  });
});

describe('pictures', () => {
  it('are PNG or lossless WebP files, as their names say, of the catalogue size the manifest records', () => {
    const wrong: string[] = [];
    // The catalogue gives no size for an atlas page, so the manifest's size is the expected one
    // and the file's header is measured against it.
    const pictures = [...ofKind('image').map((e) => ({ name: e.name, w: e.w, h: e.h })), ...ofKind('atlas').map((a) => ({ name: a.page, w: entry(a.page).width, h: entry(a.page).height }))];
    for (const p of pictures) {
      const m = entry(p.name);
      const bytes = read(m.file);
      const head = readPictureHeader(bytes);
      // The kind comes from the file name and must agree with the header, so WebP bytes in a
      // ".png" file are reported.
      const kind = m.file.endsWith('.webp') ? 'webp' : 'png';
      // Only the VP8L kind of WebP is lossless.
      const lossless = kind === 'png' || bytes.toString('latin1', 12, 16) === 'VP8L';
      // All faults are gathered as text, so one run lists each bad picture. A header that cannot
      // be read is null, fails the first test and prints as "no picture".
      if (head?.kind !== kind || !lossless || head.width !== p.w || head.height !== p.h || m.width !== p.w || m.height !== p.h) {
        wrong.push(`${p.name} (${m.file}): ${head ? `${head.kind} ${head.width} × ${head.height}` : 'no picture'}${lossless ? '' : ', lossy'}, manifest ${m.width} × ${m.height}, catalogue ${p.w} × ${p.h}`);
      }
    }
    expect(wrong).toEqual([]);
    // Both kinds are in the pack: the test reads each.
    expect(new Set(pictures.map((p) => entry(p.name).file.slice(-4)))).toEqual(new Set(['.png', 'webp']));
  });

  it.each([
    // Sizes the game's layout depends on.
    ['res/home/map0_0', 2390, undefined],
    ['res/home/map3_0', 2390, undefined],
    ['res/loading/number2', 21 * 90, 110],
    ['res/loading/back_a', 1136, 852],
    ['res/pingtu/background', 1136, 852],
    ['res/car_c/scene1/yashuiji/5', undefined, 136],
  ])('%s has the size the layout needs', (name, w, h) => {
    const m = entry(name);
    // An undefined in the table leaves that side free: 'res/home/map0_0' must be 2390 wide, at any
    // height.
    if (w !== undefined) expect(m.width).toBe(w);
    if (h !== undefined) expect(m.height).toBe(h);
  });

  it('are not blank: every picture has visible pixels', async () => {
    const blank: string[] = [];
    for (const e of ofKind('image')) {
      if (e.draw.fn === 'particleTexture') continue;
      // The picture shrunk onto a 32 × 32 probe: at least two of its points must show.
      const px = await sharp(read(entry(e.name).file)).ensureAlpha().resize(32, 32, { fit: 'fill' }).raw().toBuffer();
      let seen = 0;
      // The raw data has 4 bytes a point, 4096 in all, with alpha at offsets 3, 7, 11 and so on; a
      // point counts when its alpha is above 16 of 255.
      for (let i = 3; i < px.length; i += 4) if (px[i] > 16) seen++;
      if (seen < 2) blank.push(e.name);
    }
    expect(blank).toEqual([]);
  });
});

/**
 * Gives atlas pages a texture object without a browser or graphics context. The methods do
 * nothing, as these tests compute poses but draw nothing.
 */
class FakeTexture extends Texture {
  setFilters(_min: TextureFilter, _mag: TextureFilter): void {}
  setWraps(_u: TextureWrap, _v: TextureWrap): void {}
  dispose(): void {}
}

/**
 * Follows the names from skeleton to atlas to pages. The atlas has to be parsed and given its
 * textures first, because the attachment loader looks regions up in it while the skeleton is read.
 */
function loadSkeleton(name: string): { data: SkeletonData; atlas: TextureAtlas } {
  const e = entry(name);
  const atlasEntry = entry(e.atlas!);
  const atlas = new TextureAtlas(read(atlasEntry.file).toString('utf8'));
  for (const page of atlas.pages) {
    // Pages are paired by position: the first page in the atlas text takes the first name in the
    // record's list.
    const picture = entry(atlasEntry.pages![atlas.pages.indexOf(page)]);
    page.setTexture(new FakeTexture({ width: picture.width, height: picture.height } as unknown as HTMLImageElement));
  }
  const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(read(e.file).toString('utf8'));
  return { data, atlas };
}

/** Where every region of the posed skeleton lies, rounded: two poses that look alike give the same text. */
function poseOf(data: SkeletonData, animation: string | null, time: number): string {
  const sk = new Skeleton(data);
  sk.setupPose();
  // With null the skeleton stays in its setup pose.
  if (animation) {
    const st = new AnimationState(new AnimationStateData(data));
    st.setAnimation(0, animation, false);
    // The order matters: update moves the track to the wanted time, apply then sets the bones and
    // slots from it, and the world transforms below are worked out from those.
    st.update(time);
    st.apply(sk);
  }
  // Leaving physics out makes the pose depend on the animation and the time alone.
  sk.updateWorldTransform(Physics.none);
  const out: string[] = [];
  for (const slot of sk.slots) {
    const pose = slot.appliedPose;
    const att = pose.attachment;
    // Empty slots and other attachment types add nothing to the text, so hiding a region also
    // changes the pose.
    if (!(att instanceof RegionAttachment)) continue;
    // Four corners of x and y, written from index 0 with a stride of 2. Rounding hides tiny
    // shifts: a corner going from 10.2 to 10.4 stays "10".
    const v = new Array<number>(8).fill(0);
    att.computeWorldVertices(slot, att.getOffsets(pose), v, 0, 2);
    out.push(`${att.name}:${v.map((n) => Math.round(n)).join(',')}:${pose.color.a.toFixed(2)}`);
  }
  return out.join('|');
}

describe('Spine skeletons', () => {
  const skeletons = ofKind('skeleton');

  it.each(skeletons.map((s) => [s.name, s] as const))('%s loads with every animation the game plays', (name, s) => {
    const { data, atlas } = loadSkeleton(name);
    expect(data.version).toBe(SPINE_VERSION);
    // Stricter than the build, which accepts extra animations in a rig: here the two lists must be
    // equal.
    expect(data.animations.map((a) => a.name).sort()).toEqual([...s.animations].sort());
    const recorded = entry(name).animations!;
    for (const a of data.animations) {
      expect(a.duration, a.name).toBeGreaterThan(0);
      // Recorded and loaded lengths may differ by less than 0.0005 s.
      expect(recorded[a.name], a.name).toBeCloseTo(a.duration, 3);
    }
    // Every region an attachment asks for is on the page, inside its bounds.
    const page = entry(entry(s.atlas).pages![0]);
    for (const r of atlas.regions) {
      expect(r.x + r.width, r.name).toBeLessThanOrEqual(page.width!);
      expect(r.y + r.height, r.name).toBeLessThanOrEqual(page.height!);
    }
    // Also proves that the atlas has exactly one page, declared at the size of its picture.
    expect(atlas.pages.map((p) => [p.width, p.height])).toEqual([[page.width, page.height]]);
  });

  it.each(skeletons.map((s) => [s.name, s] as const))('%s: every animation visibly moves, and no two look alike', (name, s) => {
    const { data } = loadSkeleton(name);
    const mids = new Map<string, string>();
    for (const an of s.animations) {
      const d = data.findAnimation(an)!.duration;
      // Samples a 2 s animation at 0, 0.5, 1 and 1.5 s. The end is left out, since a loop is back
      // at its first pose there. The set keeps distinct poses, so a size of 1 means no visible
      // movement.
      const poses = new Set([0, 0.25, 0.5, 0.75].map((f) => poseOf(data, an, d * f)));
      expect(poses.size, `${an} stands still`).toBeGreaterThan(1);
      // Taken at fractions of the length, not at fixed times, so one movement played at two speeds
      // counts as the same.
      mids.set(an, [0.2, 0.4, 0.6, 0.8].map((f) => poseOf(data, an, d * f)).join('#'));
    }
    const seen = new Map<string, string>();
    for (const [an, pose] of mids) {
      // The map goes from pose text to the animation that first had it, so the message can name
      // the twin.
      expect(seen.get(pose), `${an} looks the same as ${seen.get(pose)}`).toBeUndefined();
      seen.set(pose, an);
    }
  });
});

describe('sounds', () => {
  /** The sounds the game plays looped. */
  const LOOPS = new Set(['res/common/audio/background.mp3', 'res/common/audio/car/xingzou.mp3', 'res/common/audio/penquan.mp3', 'res/pingtu/background.mp3']);
  it.each(ofKind('sound').map((s) => [s.name] as const))('%s is a short, audible MP3', (name) => {
    const m = entry(name);
    const file = read(m.file);
    expect(isMp3(file)).toBe(true);
    const samples = decodeToPcm(file, SAMPLE_RATE);
    // Two digits allow a difference under 0.005 s.
    expect(samples.length / SAMPLE_RATE).toBeCloseTo(m.duration!, 2);
    // The two background tracks may last 40 s, the other sounds 10 s.
    expect(m.duration).toBeLessThanOrEqual(name.includes('background') ? 40 : 10);
    let peak = 0;
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
    // The loudest sample must pass a fifth of full scale, about 6,553 of 32,767, so a silent or
    // very faint file fails.
    expect(peak / 32767).toBeGreaterThan(0.2);
    // Loops must not click at the seam: the ends come back to near silence. A one-shot sound that
    // starts with a bang (a pop, cracking stone) gets a little of the codec's ringing before it.
    expect(Math.abs(samples[0]) / 32767).toBeLessThan(LOOPS.has(name) ? 0.05 : 0.12);
    expect(Math.abs(samples[samples.length - 1]) / 32767).toBeLessThan(0.05);
  });
});

describe('particles', () => {
  it.each(ofKind('particle').map((p) => [p.name, p] as const))('%s is a valid definition whose picture is in the pack', (name, p) => {
    const def: unknown = JSON.parse(read(entry(name).file).toString('utf8'));
    expect(particleDefProblems(def)).toEqual([]);
    // Compares the file with the catalogue's definition, so a value that JSON cannot carry, such
    // as NaN, which is written as null, would show up.
    expect(def).toEqual(p.def);
    // The texture is a manifest name, not a path; entry throws if the pack lacks it.
    expect(entry(p.def.texture).kind).toBe('image');
  });

  it('has the exhaust puff emitting for ever and the finish fireworks bursting once', () => {
    expect(entry('res/common/huoyan/puff.plist').kind).toBe('particle');
    const def = (name: string): { duration: number } => JSON.parse(read(entry(name).file).toString('utf8'));
    expect(def('res/common/huoyan/puff.plist').duration).toBe(-1);
    for (const c of ['hong', 'huang', 'lan', 'lv']) expect(def(`res/common/${c}.plist`).duration).toBeGreaterThan(0);
  });
});
