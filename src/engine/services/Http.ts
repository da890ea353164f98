export interface HttpResult {
  /** 'done' when an answer arrived (any status), 'error' when the request failed, 'timeout'. */
  state: 'done' | 'error' | 'timeout';
  /** HTTP status, 0 without an answer. */
  status: number;
  body: string;
}

/**
 * The most an answer may hold, in bytes as they arrive decoded (after any gzip), unless a request
 * says otherwise. A longer one is refused as a failed request, before it costs more memory.
 */
export const DEFAULT_MAX_ANSWER_BYTES = 256 * 1024;

export interface HttpOptions {
  timeoutMs?: number;
  maxBytes?: number;
}

export interface HttpClient {
  /** A GET; the callback arrives once, in a later tick, on the main thread. */
  get(url: string, callback: (result: HttpResult) => void, options?: HttpOptions): void;
}
