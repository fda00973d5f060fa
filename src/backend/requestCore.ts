import { Platform } from 'react-native';
import { Config } from '#/foundation/config';
import { log } from '#/foundation/log';
import { KEY, Storage } from '#/foundation/Storage';
import { deviceInfo } from '#/platform/deviceInfo';
import { httpRequest } from '#/platform/http';
import { errorAsJson } from '#/foundation/errorAsJson';
import { isPlainObject, type PlainObject } from '#/foundation/isPlainObject';
import { nextOrder } from '#/stores/PersistedMap';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';

export interface RequestOptions {
  method: HttpMethod;
  headers: Record<string, string>;
  /** JSON text, or "" for calls without a body; GET requests have none. */
  body?: string;
  /** Milliseconds; DEFAULT_TIMEOUT when absent. */
  timeout?: number;
}

export interface BackendResponse {
  status: number;
  json(): Promise<unknown>;
  text(): Promise<string>;
}

/**
 * Sends one request with an abort time-out, pinned to the shipped root unless `pinningOff` (only the
 * attribution event and the telemetry pixel go to hosts outside the backend). Rejects on a time-out,
 * a connection failure or a refused certificate.
 */
export async function fetchWithTimeout(
  url: string,
  options: RequestOptions,
  pinningOff = false,
): Promise<BackendResponse> {
  const { status, text } = await httpRequest(url, {
    method: options.method,
    headers: options.headers,
    body: options.body,
    timeoutMs: options.timeout ?? Config.DEFAULT_TIMEOUT,
    pinned: !pinningOff,
  });
  return { status, json: async () => JSON.parse(text) as unknown, text: async () => text };
}

/** The app's headers, built afresh for every request: the id is read from storage each time. */
export async function buildRequestHeaders(archive = false): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'X-KVBParentAppPackageName': deviceInfo.getPackageId(),
    'X-KVBParentAppVersion': Config.VERSION,
    'X-KVBParentAppOS': Platform.OS === 'ios' ? 'ios' : 'android',
    'Content-Type': archive ? 'application/zip' : 'application/json;charset=utf8',
  };
  const parentAppId = await Storage.getStrValueForKey(KEY.APP_ID);
  if (parentAppId) headers['X-KVBParentAppId'] = parentAppId;
  return headers;
}

/** A value from storage or from an answer, made safe to stand as one path segment. */
export const withPathParameter = (endpoint: string, value: unknown) =>
  endpoint + '/' + encodeURIComponent(value == null ? '' : String(value));

/** True when the answer is an object carrying the member with a value. */
export const hasMember = (answer: unknown, member: string): answer is PlainObject =>
  isPlainObject(answer) && answer[member] != null;

export interface BackendRequest {
  url: string;
  method: HttpMethod;
  /** Members in the order they are to be sent, or "" for an empty body; absent for GET. */
  body?: object | '';
}

export interface BackendCall<T> {
  /** The operation's bracketed tag, for example "[CreateFamilyID]". */
  tag: string;
  /** The result whenever the call fails. */
  failure: T;
  /** Headers with the archive content type. */
  archive?: boolean;
  /** Reads what the request needs from storage and names the request. */
  request: () => Promise<BackendRequest> | BackendRequest;
  /** The answer as its debug line shows it, when that must differ from what came. */
  answerForLog?: (answer: unknown) => unknown;
  /**
   * Runs on a 200 answer and gives the result; `lines` writes the operation's log lines, `order`
   * is the request's place among all requests, taken when it started, for the stores to compare.
   */
  onAnswer: (answer: unknown, lines: CallLog, order: number) => Promise<T> | T;
}

export interface CallLog {
  info(text: string): void;
  error(text: string): void;
}

export const callLog = (tag: string): CallLog => ({
  info: (text) => log.info('[BackendAPI]' + tag + text),
  error: (text) => log.error('[BackendAPI]' + tag + text),
});

/**
 * The pattern every backend call follows: headers, stored values, the pinned request, success on
 * 200 alone, the answer at debug level, then the call's own handling. Every failure ends as the
 * call's failure value with one error line; nothing is thrown to the caller.
 */
export async function requestBackend<T>(call: BackendCall<T>): Promise<T> {
  const lines = callLog(call.tag);
  const order = nextOrder();
  try {
    const headers = await buildRequestHeaders(call.archive ?? false);
    const { url, method, body } = await call.request();
    const response = await fetchWithTimeout(url, {
      method,
      headers,
      ...(body === undefined ? {} : { body: body === '' ? '' : JSON.stringify(body) }),
    });
    if (response.status !== Config.SERVER_ERROR_CODE.ERROR_CODE_SUCCESS) {
      lines.error(' Request Failed With Code : ' + response.status);
      return call.failure;
    }
    const answer = await response.json();
    const shown = call.answerForLog ? call.answerForLog(answer) : answer;
    log.debug('[BackendAPI]' + call.tag + ' Get Response = ' + JSON.stringify(shown));
    return await call.onAnswer(answer, lines, order);
  } catch (error) {
    lines.error(' Error = ' + errorAsJson(error));
    return call.failure;
  }
}

/** Logs an answer whose own shape cannot be used, as the pattern's error line. */
export const unusableAnswer = (lines: CallLog, why: string) =>
  lines.error(' Error = ' + errorAsJson(new TypeError(why)));

/**
 * The common case: the answer's key field decides; with it the store takes the answer (and its
 * write is awaited), without it the failure text is logged. The call succeeds only when the store
 * filed the record built from this answer: a store that could not build it has logged why, and an
 * answer older than the one held changes nothing.
 */
export function keyedAnswer<T>(options: {
  key: string;
  success: string;
  failed: string;
  failure: T;
  /** Files the answer; true when the store now holds the record built from it. */
  store: (answer: PlainObject, order: number, lines: CallLog) => Promise<boolean> | boolean;
  result: (answer: PlainObject) => T;
}): BackendCall<T>['onAnswer'] {
  return async (answer, lines, order) => {
    if (!hasMember(answer, options.key)) {
      lines.error(options.failed);
      return options.failure;
    }
    if (!(await options.store(answer, order, lines))) return options.failure;
    lines.info(options.success);
    return options.result(answer);
  };
}
