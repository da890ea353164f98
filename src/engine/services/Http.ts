export interface HttpResult {
  /** 'done' when an answer arrived (any status), 'error' when the request failed, 'timeout'. */
  state: 'done' | 'error' | 'timeout';
  /** HTTP status, 0 without an answer. */
  status: number;
  body: string;
}

export interface HttpClient {
  /** A GET; the callback arrives once, in a later tick, on the main thread. */
  get(url: string, callback: (result: HttpResult) => void, options?: { timeoutMs?: number }): void;
}
