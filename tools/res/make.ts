/** Makes the files of one catalogue entry and returns its manifest entries. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ManifestEntry } from '../../src/engine/resources/Manifest';
import { particleDefProblems } from '../../src/engine/resources/ParticleDef';
import { synthesise } from './audio/sounds';
import { type CatalogueEntry, fileOf } from './catalogue/index';
import { drawSvg } from './draw/index';
import { type PictureFormat, encodePicture, pictureFile } from './lib/picture';
import { render } from './lib/png';
import { encodeMp3 } from './lib/mp3';
import { SAMPLE_RATE } from './lib/wav';
import { makeMovie } from './media/movie';
import { buildRig } from './spine/rig';
import { rigById } from './spine/rigs';

/**
 * Builds the bytes of one catalogue entry in memory, stores them under a root folder and describes
 * them in manifest records. makeEntry branches on the entry's kind and passes the bytes to write,
 * whose returned size goes into the record. Pictures pass through picture first, because their
 * file name depends on the format chosen there. The checks run before the first write of a branch,
 * so an entry that fails them leaves no new file.
 */
function write(root: string, file: string, data: Buffer | string): number {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  // A string's length counts UTF-16 units, but the file is stored as UTF-8, so the bytes are
  // counted: "×" has length 1 and takes 2 bytes.
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length;
}

/** Renders a picture, checks that it came out at the size the catalogue gives, and writes it in its smallest lossless file. */
async function picture(svg: string, w: number, h: number, what: string): Promise<{ format: PictureFormat; data: Buffer }> {
  const r = render(svg);
  if (r.w !== w || r.h !== h) throw new Error(`${what}: rendered ${r.w} × ${r.h}, expected ${w} × ${h}`);
  return encodePicture(r);
}

/** `root` is the folder that holds the pack's "res" folder. */
export async function makeEntry(e: CatalogueEntry, root: string): Promise<Record<string, ManifestEntry>> {
  const file = fileOf(e);
  switch (e.kind) {
    case 'image': {
      const pic = await picture(drawSvg(e.draw, e.w, e.h), e.w, e.h, e.name);
      const to = pictureFile(file, pic.format);
      return { [e.name]: { file: to, kind: 'image', bytes: write(root, to, pic.data), width: e.w, height: e.h } };
    }
    case 'sound': {
      const samples = synthesise(e.sound);
      const bytes = write(root, file, encodeMp3(samples));
      // Seconds rounded to the millisecond: 1.23456 s becomes 1234.56, then 1235, then 1.235.
      return { [e.name]: { file, kind: 'sound', bytes, duration: Math.round((samples.length / SAMPLE_RATE) * 1000) / 1000 } };
    }
    case 'skeleton': {
      const files = buildRig(rigById(e.rig));
      // Only animations the entry asks for and the rig lacks stop the build; extra ones in the rig
      // are still recorded below.
      const missing = e.animations.filter((a) => !files.animations.includes(a));
      if (missing.length) throw new Error(`${e.name}: no animation ${missing.join(', ')}`);
      const animations: Record<string, number> = {};
      for (const a of files.animations) animations[a] = files.durations[a];
      return { [e.name]: { file, kind: 'skeleton', bytes: write(root, file, files.json), atlas: e.atlas, animations } };
    }
    case 'atlas': {
      // Passes on the page's bare file name: "res/a/b.png" gives "b.png". Without a slash
      // lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
      const files = buildRig(rigById(e.rig), e.page.slice(e.page.lastIndexOf('/') + 1));
      const pic = await picture(files.pageSvg, files.pageW, files.pageH, e.page);
      const to = pictureFile(e.page, pic.format);
      // One entry gives two records here. The pages list holds the page's manifest name, which
      // stays the same when its file becomes a WebP.
      return {
        [e.name]: { file, kind: 'atlas', bytes: write(root, file, files.atlas), pages: [e.page] },
        [e.page]: { file: to, kind: 'image', bytes: write(root, to, pic.data), width: files.pageW, height: files.pageH },
      };
    }
    case 'particle': {
      const problems = particleDefProblems(e.def);
      if (problems.length) throw new Error(`${e.name}: ${problems.join('; ')}`);
      return { [e.name]: { file, kind: 'particle', bytes: write(root, file, `${JSON.stringify(e.def, null, 2)}\n`) } };
    }
    case 'video':
      return { [e.name]: { file, kind: 'video', bytes: write(root, file, makeMovie(e.movie, e.w, e.h)), width: e.w, height: e.h, duration: e.movie.seconds } };
  }
}

/** A rough cost, so that the big pictures start first and the workers finish together. */
export function costOf(e: CatalogueEntry): number {
  switch (e.kind) {
    case 'image':
      return e.w * e.h;
    case 'atlas':
      return 1_500_000;
    case 'sound':
      return 400_000;
    case 'video':
      // Pixels over all frames: 480 × 480 for 2 s at 10 fps costs 4,608,000, above an atlas at
      // 1,500,000.
      return e.w * e.h * e.movie.seconds * e.movie.fps;
    default:
      return 10_000;
  }
}
