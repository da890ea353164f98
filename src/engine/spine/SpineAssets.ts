import { AtlasAttachmentLoader, SkeletonJson, Texture as SpineTexture, TextureAtlas, type SkeletonData } from '@esotericsoftware/spine-core';
import { getEngine } from '../context';
import type { Engine } from '../Engine';
import type { Texture } from '../resources/Texture';

/**
 * An atlas page as the skeletal runtime sees it: a stand-in for the engine
 * texture of the page picture. The core needs only its name and size; the
 * browser's renderer loads the pixels for the same name.
 */
export class SpinePageTexture extends SpineTexture {
  constructor(readonly texture: Texture) {
    super(texture);
  }
  setFilters(): void {}
  setWraps(): void {}
  dispose(): void {}
}

interface Cache {
  atlases: Map<string, TextureAtlas | null>;
  skeletons: Map<string, SkeletonData | null>;
}

// Per engine, since each engine (each test) has a pack of its own.
const caches = new WeakMap<Engine, Cache>();

function cacheOf(engine: Engine): Cache {
  let c = caches.get(engine);
  if (!c) {
    c = { atlases: new Map(), skeletons: new Map() };
    caches.set(engine, c);
  }
  return c;
}

function folderOf(name: string): string {
  const i = name.lastIndexOf('/');
  return i < 0 ? '' : name.slice(0, i + 1);
}

/**
 * The resource name of an atlas page picture: the page file beside the atlas,
 * named as pictures are (without extension) or, failing that, with the
 * extension the atlas writes.
 */
export function atlasPageResourceName(atlasName: string, pageFile: string): string {
  const engine = getEngine();
  const withExt = folderOf(atlasName) + pageFile;
  const bare = withExt.replace(/\.[^./]+$/, '');
  if (engine.resources.has(bare)) return bare;
  if (engine.resources.has(withExt)) return withExt;
  return bare;
}

/** An atlas, parsed once per engine; its pages get stand-in textures from the texture cache. Null (logged) when unreadable. */
export function loadAtlas(atlasName: string): TextureAtlas | null {
  const engine = getEngine();
  const cache = cacheOf(engine);
  if (cache.atlases.has(atlasName)) return cache.atlases.get(atlasName)!;
  let atlas: TextureAtlas | null = null;
  const text = engine.resources.readText(atlasName);
  if (text !== null) {
    try {
      atlas = new TextureAtlas(text);
      for (const page of atlas.pages) page.setTexture(new SpinePageTexture(engine.textureCache.addImage(atlasPageResourceName(atlasName, page.name))));
    } catch (err) {
      engine.log.error(`spine: atlas "${atlasName}" cannot be read: ${String(err)}`);
      atlas = null;
    }
  }
  cache.atlases.set(atlasName, atlas);
  return atlas;
}

/**
 * Skeleton data for (skeleton, atlas, scale), parsed once per engine and
 * shared by every actor made from it. Null (logged) when a file is missing
 * or unreadable.
 */
export function loadSkeletonData(skeletonName: string, atlasName: string, scale = 1): SkeletonData | null {
  const engine = getEngine();
  const cache = cacheOf(engine);
  const key = `${skeletonName}\n${atlasName}\n${scale}`;
  if (cache.skeletons.has(key)) return cache.skeletons.get(key)!;
  let data: SkeletonData | null = null;
  const atlas = loadAtlas(atlasName);
  const text = engine.resources.readText(skeletonName);
  if (atlas && text !== null) {
    try {
      const reader = new SkeletonJson(new AtlasAttachmentLoader(atlas));
      reader.scale = scale;
      data = reader.readSkeletonData(text);
    } catch (err) {
      engine.log.error(`spine: skeleton "${skeletonName}" cannot be read: ${String(err)}`);
      data = null;
    }
  }
  cache.skeletons.set(key, data);
  return data;
}
