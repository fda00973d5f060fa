import type { HttpRequest } from '#/platform/http.types';
import { httpRequest as nodeRequest } from '#/platform/http.node';
import { OpenCount } from './openCount';

export { requestTrusting, setPinnedRootForTests } from '#/platform/http.node';

/** The app's requests under way, so that a test waits for their ends instead of for a time. */
export const appRequests = new OpenCount();

/** The Node transport, counted. */
export const httpRequest: HttpRequest = (url, init) => appRequests.track(() => nodeRequest(url, init));
