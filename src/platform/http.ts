import { fetchRequest } from './fetchRequest';
import type { HttpRequest } from './http.types';

/**
 * The browser owns TLS: a web page cannot pin a certificate, so `pinned` has no effect here. Phones
 * pin every backend connection (http.native.ts); Node tools and tests pin through http.node.ts.
 */
export const httpRequest: HttpRequest = fetchRequest;
