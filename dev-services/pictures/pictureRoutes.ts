/*
 * Serves the drawn pictures under /media and builds the addresses other code hands out for them. A
 * request passes from the file name through the name check to the draw function of its kind, which
 * goes through the shared cache in the service context. Keys carry a prefix per kind, so a
 * thumbnail and a badge of the same name are kept apart.
 */
import type { FastifyInstance } from 'fastify';
import { ANDROID_APPS, CHANNELS } from '../activity/catalogue';
import type { ServiceContext } from '../context';
import { sendError } from '../httpErrors';
import { drawAppIcon, drawBadge, drawThumbnail } from './drawPictures';

/**
 * Tested after one ".png" is cut off, so the limit of 80 characters does not count the extension.
 */
const SAFE_NAME = /^[A-Za-z0-9_.-]{1,80}$/;

/**
 * These three paths must stay in step with the kinds passed to serve below, or the addresses lead
 * nowhere.
 */
export const thumbnailUrl = (origin: string, videoId: string) => `${origin}/media/thumbnails/${videoId}.png`;
export const channelPictureUrl = (origin: string, channelId: string) =>
  `${origin}/media/channels/${channelId}.png`;
export const appIconUrl = (origin: string, appId: string) => `${origin}/media/icons/${appId}.png`;

export function registerPictureRoutes(app: FastifyInstance, ctx: ServiceContext) {
  // Any name draws a picture, so the kept ones are bounded: endless distinct names only cycle the cache.
  const cached = (key: string, draw: () => Buffer): Buffer => {
    let png = ctx.pictures.get(key);
    if (!png) {
      png = draw();
      ctx.pictures.set(key, png);
    }
    return png;
  };

  const serve = (kind: string, draw: (name: string) => Buffer | null) =>
    app.get<{ Params: { file: string } }>(`/media/${kind}/:file`, async (request, reply) => {
      const file = request.params.file;
      // The extension is optional: "abc.png" and "abc" lead to the same name and the same cache
      // key.
      const name = file.endsWith('.png') ? file.slice(0, -4) : file;
      if (!SAFE_NAME.test(name)) return sendError(reply, 404, 'not_found', 'no such picture');
      // A draw function returns null for a name it does not know, which becomes a 404 here.
      const png = draw(name);
      if (!png) return sendError(reply, 404, 'not_found', 'no such picture');
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    });

  serve('thumbnails', (name) => cached(`thumb|${name}`, () => drawThumbnail(name)));
  serve('channels', (name) => {
    const channel = CHANNELS.find((c) => c.channel_id === name);
    // An unknown channel still gets a badge, with the initials taken from its id.
    return cached(`badge|${name}`, () => drawBadge(name, channel?.channel_title ?? name));
  });
  serve('icons', (name) => {
    // Unlike the other kinds, icons exist only for listed apps; other names get a 404 and take no
    // room in the cache.
    const known = ANDROID_APPS.find((a) => a.app_id === name && a.listed);
    return known ? cached(`icon|${name}`, () => drawAppIcon(name, known.app_name)) : null;
  });
}
