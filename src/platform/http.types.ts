export interface HttpRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Abort the request after this many milliseconds. */
  timeoutMs: number;
  /** Pin the connection to the app's root certificate (backend calls). */
  pinned?: boolean;
  /** Never answered from, nor stored in, an HTTP cache (the connectivity probe). */
  noStore?: boolean;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Resolves with any HTTP answer; rejects on a network failure, a refused certificate or the time-out. */
export type HttpRequest = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;
