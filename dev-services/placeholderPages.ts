/*
 * Registers static HTML pages for the addresses the app opens in a browser. The handlers read no
 * stored data: they fill a title and a short body from the route and pass both to the shared page
 * template. Text taken from the address is escaped before it goes into the body.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, htmlPage } from './htmlPage';

/**
 * Turns a path into a title: "privacy-policy/en" becomes "Privacy Policy En". Empty parts are
 * dropped first, since word[0] would be undefined for them and toUpperCase would throw.
 */
const titleOf = (slug: string) =>
  slug
    .split(/[-_/]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');

/** Stand-ins for the web pages the app links to: download, help, legal, survey, privacy checker. */
export function registerPlaceholderPages(app: FastifyInstance) {
  const page = (title: string, body: string) => htmlPage(title, body);

  app.get('/download', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Orvane Family for Kids',
        `<p>This is where the child's app and the browser extension are downloaded.</p>
<p>With the stand-in, pair a device by hand on the <a href="/sim">child-device simulator</a>: enter the pairing code shown in the parent's app.</p>`,
      ),
    ),
  );

  // Registers one wildcard route per section, so a path of any depth below it gets an answer. For
  // "/help/" the rest of the path is empty, titleOf returns "", and the title falls back to
  // "Help".
  for (const section of ['help', 'legal']) {
    app.get<{ Params: { '*': string } }>(`/${section}/*`, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            titleOf(request.params['*']) || titleOf(section),
            `<p>The ${escapeHtml(section)} page "${escapeHtml(request.params['*'])}" of the local stand-in.</p>`,
          ),
        ),
    );
  }

  app.get('/survey', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Share your experience', '<p>The survey page of the local stand-in.</p>')),
  );

  app.get<{ Params: { kind: string; ticket: string } }>('/vantelo/:kind/:ticket', async (request, reply) => {
    const { kind, ticket } = request.params;
    // Any kind other than "report" gets the checker's title, and the ticket is shown without
    // checking that it exists.
    const title = kind === 'report' ? 'Privacy check results' : 'Social Media Privacy Checker';
    return reply
      .type('text/html; charset=utf-8')
      .send(page(title, `<p>Ticket <code>${escapeHtml(ticket)}</code> of the local stand-in.</p>`));
  });
}
