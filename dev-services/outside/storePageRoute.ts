/*
 * Builds a store details page as one HTML string. The id from the query is only compared with the
 * catalogue and never written into the page.
 */
import type { FastifyInstance } from 'fastify';
import { ANDROID_APPS } from '../activity/catalogue';
import { SERVICE_PATHS } from '../../src/foundation/endpoints';
import { escapeHtml } from '../htmlPage';
import { appIconUrl } from '../pictures/pictureRoutes';
import { requestOrigin } from '../requestOrigin';

/** The public store's details page: listed apps carry their icon in an element of class "T75of sHb2Xb". */
export function registerStorePageRoute(app: FastifyInstance) {
  app.get<{ Querystring: { id?: string } }>(SERVICE_PATHS.STORE_DETAILS, async (request, reply) => {
    const id = request.query.id ?? '';
    // An app that is in the catalogue but not listed gets the same page as an unknown id.
    const listed = ANDROID_APPS.find((candidate) => candidate.app_id === id && candidate.listed);
    const body = listed
      ? `<div class="Il7kR"><img class="T75of sHb2Xb" src="${escapeHtml(appIconUrl(requestOrigin(request), listed.app_id))}" alt="Icon image" width="96" height="96"><h1 itemprop="name">${escapeHtml(listed.app_name)}</h1></div>
<div class="screenshots"><img class="T75of B5GQxf" src="${escapeHtml(appIconUrl(requestOrigin(request), listed.app_id))}" alt="Screenshot image"></div>`
      : `<div class="error-section"><p>We're sorry, the requested URL was not found on this server.</p></div>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(listed ? listed.app_name : 'Not Found')} - Apps</title></head><body>${body}</body></html>`,
      );
  });
}
