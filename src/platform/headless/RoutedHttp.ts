import { DEFAULT_MAX_ANSWER_BYTES, type HttpClient, type HttpOptions, type HttpResult } from '../../engine/services/Http';

export type Route = { status: number; body: string } | 'refuse' | 'timeout' | ((url: string) => { status: number; body: string } | 'refuse' | 'timeout');

/**
 * HTTP answered by routes a test gives (by exact URL or by prefix); anything else is refused, and
 * so is an answer longer than the page's client takes (the same byte bound, in UTF-8).
 */
export class RoutedHttp implements HttpClient {
  readonly requests: string[] = [];
  private routes: { match: string | RegExp; route: Route }[] = [];

  constructor(private readonly post: (fn: () => void) => void) {}

  route(match: string | RegExp, route: Route): void {
    this.routes.unshift({ match, route });
  }

  get(url: string, callback: (result: HttpResult) => void, options: HttpOptions = {}): void {
    this.requests.push(url);
    const found = this.routes.find((r) => (typeof r.match === 'string' ? url === r.match || url.startsWith(r.match) : r.match.test(url)));
    let answer = found ? found.route : 'refuse';
    if (typeof answer === 'function') answer = answer(url);
    const result: HttpResult =
      answer === 'refuse'
        ? { state: 'error', status: 0, body: '' }
        : answer === 'timeout'
          ? { state: 'timeout', status: 0, body: '' }
          : utf8Bytes(answer.body) > (options.maxBytes ?? DEFAULT_MAX_ANSWER_BYTES)
            ? { state: 'error', status: 0, body: '' }
            : { state: 'done', status: answer.status, body: answer.body };
    this.post(() => callback(result));
  }
}

function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).byteLength;
}
