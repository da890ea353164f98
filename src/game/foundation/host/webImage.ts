import { getEngine } from '../../../engine/context';
import type { Node } from '../../../engine/nodes/Node';
import type { Sprite } from '../../../engine/nodes/Sprite';
import type { Texture } from '../../../engine/resources/Texture';
import { answerText, callAndroid, hostSystem, Signature } from './NativeInteraction';
import { forLog, isWebAddress } from './safeLinks';

/** A widget image that takes a picture by name. */
export type WidgetImage = Node & { loadTexture(file: string): void };

/** A nine-slice sprite: shows a whole picture stretched to its content size. */
export interface NineSliceSprite {
  setTexture(file: string): void;
  setContentSize(width: number, height: number): void;
}

/** The host's cached copy of a web picture (Android); nothing elsewhere or when none is cached. */
export function getImagePath(str_url: string): string | undefined {
  if (hostSystem() !== 'android') return undefined;
  return answerText(callAndroid('getImgLocalPath', Signature.textToText, str_url));
}

/**
 * Loads a picture by address and hands it to `apply` unless `node` is gone by then: the panels
 * that show promoted apps can close before the picture arrives, and a completion must not
 * touch what they left behind. Gone means cleaned up, or out of the running scene when it
 * was in it at the request (a node not yet shown when asked gets its picture on arrival).
 * A failure runs `failed`, unless the node is gone.
 */
function fetchPicture(address: string, node: Node, apply: (texture: Texture) => void, failed: () => void): void {
  const wasRunning = node.isRunning();
  getEngine().textureCache.addImageAsync(address, (texture) => {
    if (node.isCleanedUp() || (wasRunning && !node.isRunning())) return;
    if (!texture.valid) return failed();
    apply(texture);
  });
}

function download(str_url: string, node: Node, apply: (texture: Texture) => void): void {
  const engine = getEngine();
  fetchPicture(
    str_url,
    node,
    (texture) => {
      engine.log.info('load success!!!');
      apply(texture);
    },
    () => engine.log.warn('error orrur!!!'),
  );
}

// Picture addresses come from the ad server: only web addresses go to the host or the loader.
function acceptedAddress(str_url: string): boolean {
  if (isWebAddress(str_url)) return true;
  getEngine().log.warn(`host: dropped picture address ${forLog(str_url)}`);
  return false;
}

/**
 * The address a page loads a host's cached file by: a file or content address, or a web address
 * the host serves its cache at, as given; a bare absolute path as a file address; else null.
 */
export function hostFileAddress(path: string): string | null {
  if (/[\s\u0000-\u001f\u007f]/.test(path)) return null;
  const webAddress: boolean = isWebAddress(path);
  if (webAddress || /^(file|content):\/\/./i.test(path)) return path;
  if (path.startsWith('/') && !path.startsWith('//')) return `file://${encodeURI(path)}`;
  return null;
}

/**
 * Shows a promoted app's picture in a sprite made with a placeholder: the host's cached copy
 * when there is one and the page can load it, else the download of the picture's own address.
 * The sprite keeps its position, anchor and scale; a failed download leaves the placeholder.
 */
export function setWebImage(str_url: string, sprite: Sprite): void {
  if (!acceptedAddress(str_url)) return;
  const local = getImagePath(str_url);
  const cached = local ? hostFileAddress(local) : null;
  if (!cached) {
    if (local) getEngine().log.info(`host: the cached picture ${forLog(local)} is no address the page loads; downloading it`);
    download(str_url, sprite, (texture) => sprite.setTexture(texture));
    return;
  }
  fetchPicture(
    cached,
    sprite,
    (texture) => sprite.setTexture(texture),
    () => {
      getEngine().log.info(`host: the cached picture ${forLog(local)} did not load; downloading it`);
      download(str_url, sprite, (texture) => sprite.setTexture(texture));
    },
  );
}

/** Downloads a web picture into a widget image; a failed download leaves it as it was. */
export function loadWebImage(str_url: string, image: WidgetImage): void {
  if (!acceptedAddress(str_url)) return;
  download(str_url, image, (texture) => image.loadTexture(texture.name));
}

/** Shows the whole picture of a file in a nine-slice sprite of the given size, without cap insets. */
export function setLocalImage(str_url: string, sprite: NineSliceSprite, width: number, height: number): void {
  sprite.setTexture(str_url);
  sprite.setContentSize(width, height);
}
