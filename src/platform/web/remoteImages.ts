import type { RemoteImageLoader } from '../../engine/resources/TextureCache';

/**
 * Downloads a picture from the web to learn its size; the renderer then loads the
 * same address for its pixels (the browser's cache serves the second request).
 * A picture that fails or is refused answers null, so nothing waits on it.
 */
export function browserRemoteImages(timeoutMs = 15_000): RemoteImageLoader {
  return (url, done) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    let answered = false;
    const answer = (size: { width: number; height: number } | null) => {
      if (answered) return;
      answered = true;
      window.clearTimeout(timer);
      done(size);
    };
    const timer = window.setTimeout(() => answer(null), timeoutMs);
    img.onload = () => answer(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null);
    img.onerror = () => answer(null);
    img.src = url;
  };
}
