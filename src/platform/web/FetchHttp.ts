import { DEFAULT_MAX_ANSWER_BYTES, type HttpClient, type HttpOptions, type HttpResult } from '../../engine/services/Http';

export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

class TooLarge extends Error {}

/**
 * The body as text, counted as it streams in: past `maxBytes` the read stops and the request is
 * aborted, so a huge, inflating or endless answer never sits whole in memory.
 */
async function cappedText(res: Response, maxBytes: number, abort: AbortController): Promise<string> {
  const declared = res.headers.get('content-length');
  // The declared length is of the bytes on the wire; a longer one is refused before any is read.
  if (declared !== null && Number(declared) > maxBytes) throw new TooLarge();
  if (!res.body) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      abort.abort();
      void reader.cancel().catch(() => {});
      throw new TooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** GET through fetch; the answer is handed to `post`, so that it arrives between ticks. */
export class FetchHttp implements HttpClient {
  constructor(
    private readonly post: (fn: () => void) => void,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  get(url: string, callback: (result: HttpResult) => void, options: HttpOptions = {}): void {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS);
    const finish = (result: HttpResult) => {
      clearTimeout(timer);
      this.post(() => callback(result));
    };
    const maxBytes = options.maxBytes ?? DEFAULT_MAX_ANSWER_BYTES;
    this.fetchFn(url, { signal: abort.signal })
      .then(async (res) => {
        try {
          return { state: 'done', status: res.status, body: await cappedText(res, maxBytes, abort) } as const;
        } catch (e) {
          if (e instanceof TooLarge) abort.abort();
          throw e;
        }
      })
      .then(finish)
      .catch(() => finish({ state: timedOut ? 'timeout' : 'error', status: 0, body: '' }));
  }
}
