import type { HttpClient, HttpResult } from '../../engine/services/Http';

export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

/** GET through fetch; the answer is handed to `post`, so that it arrives between ticks. */
export class FetchHttp implements HttpClient {
  constructor(
    private readonly post: (fn: () => void) => void,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  get(url: string, callback: (result: HttpResult) => void, options: { timeoutMs?: number } = {}): void {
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
    this.fetchFn(url, { signal: abort.signal })
      .then(async (res) => finish({ state: 'done', status: res.status, body: await res.text() }))
      .catch(() => finish({ state: timedOut ? 'timeout' : 'error', status: 0, body: '' }));
  }
}
