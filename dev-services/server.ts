import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import path from 'node:path';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { ENDPOINTS, SERVICE_PATHS } from '../src/foundation/endpoints';
import { isAppAddress, isBackendPath, methodsAt } from './routePaths';
import { registerFamilyRoutes } from './facade/familyRoutes';
import { registerReportRoutes } from './facade/reportRoutes';
import {
  registerUploadAddressRoute,
  registerUploadTargetRoute,
  UPLOAD_LIMIT_BYTES,
} from './facade/uploadRoutes';
import { registerVanteloRoutes } from './facade/vanteloRoutes';
import { changeMembers } from './answerMembers';
import { FaultRegistry, type FaultSettings } from './faults';
import { sendError } from './httpErrors';
import { registerGeocodeRoute } from './outside/geocodeRoute';
import { registerMapTileRoute } from './outside/mapTiles';
import { registerOutsideRoutes } from './outside/outsideRoutes';
import { registerStorePageRoute } from './outside/storePageRoute';
import { registerPictureRoutes } from './pictures/pictureRoutes';
import { registerPlaceholderPages } from './placeholderPages';
import { redactQuery, redactUrl } from './redactQuery';
import { RequestLog, type LoggedRequest } from './requestLog';
import { hostCheck } from './hostCheck';
import { parseQuery, REPEATED_MEMBER, type ParsedQuery } from './queryMembers';
import { illFormedText } from './wellFormedText';
import { knownParentApp, requireParentApp } from './facade/parentAppAuth';
import { registerSimRoutes } from './sim/simRoutes';
import { loadOrCreateTls, type TlsMaterial } from './tls';
import { checkPublicOrigin } from './requestOrigin';
import { isLoopback, newSimToken, simTokenCheck } from './simToken';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth';
import { LruCache } from './lruCache';
import { CloudQueueFull, CloudRenderer } from './pictures/cloudRenderer';

/** The maps key setting; this build's default unless the environment gives another. */
export const DEFAULT_MAPS_KEY = 'Kt7pQw2LmXv9RbN4cJs8HdY3gFe6TuZ1oEi5Wqx';

export interface DevServicesOptions {
  /** Keep all state in memory instead of `<dataDir>/dev-services.sqlite`. */
  memory?: boolean;
  /** Where state and the TLS root live; `.data` in the working folder by default. */
  dataDir?: string;
  tls?: boolean;
  /** The exported web build to serve at `/`. */
  webRoot?: string;
  now?: () => number;
  log?: boolean;
  /** How a fault's delay waits; tests replace it. */
  delay?: (ms: number) => Promise<void>;
  mapsKey?: string;
  /** Bounds of the drawn-picture cache; tests make it small. */
  pictureCache?: { entries: number; bytes: number };
  /** How many threads draw word clouds. */
  cloudWorkers?: number;
  /** The scheme, host and port addresses handed out start with; by default the caller's Host. */
  publicOrigin?: string;
  /** When set, every /sim call must carry it (header X-Sim-Token or query token). */
  simToken?: string;
  /** Host names answered beyond loopback names, address literals and the public origin's host. */
  allowedHosts?: string[];
  /** Bounds of the word-cloud queue; tests make it small. */
  cloudQueue?: { small: number; large: number };
}

/** A few thousand small pictures: the catalogue's many times over, a few megabytes at most. */
export const PICTURE_CACHE_LIMITS = { entries: 2000, bytes: 32 * 1024 * 1024 };

declare module 'fastify' {
  interface FastifyInstance {
    devServices: {
      ctx: ServiceContext;
      tls: TlsMaterial | null;
      publicOrigin: string | null;
      /** Every method and path registered, for tests that walk them all. */
      routes: Array<{ method: string; url: string }>;
    };
  }
  interface FastifyRequest {
    logged: LoggedRequest | null;
    fault: FaultSettings | null;
  }
}

/** About the time the clouds ahead take to draw. */
const CLOUD_RETRY_AFTER_SECONDS = 2;

const SERVICE_PATH_SET = new Set<string>(Object.values(SERVICE_PATHS));

const isLoggedPath = (p: string) =>
  isBackendPath(p) || SERVICE_PATH_SET.has(p) || p.startsWith('/upload-target/');
const isFaultablePath = (p: string) => !p.startsWith('/sim') && !p.startsWith('/media/');

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

// Registration is the one backend call made before the caller has an identity.
const needsIdentity = (request: FastifyRequest, requestPath: string) =>
  isBackendPath(requestPath) &&
  !(request.method === 'POST' && requestPath === ENDPOINTS.ACTIVATE_PARENT_API.path);

function invalidJson(message: string) {
  return Object.assign(new Error(message), { statusCode: 422, code: 'INVALID_JSON' });
}

export function createDevServices(options: DevServicesOptions = {}): FastifyInstance {
  const dataDir = path.resolve(options.dataDir ?? '.data');
  const tls = options.tls ? loadOrCreateTls(path.join(dataDir, 'tls')) : null;
  const logger = options.log
    ? {
        serializers: {
          req: (request: { method: string; url: string }) => ({
            method: request.method,
            url: redactUrl(request.url),
          }),
        },
      }
    : false;
  const routerOptions = { querystringParser: parseQuery };
  const app = (tls
    ? Fastify({ https: { key: tls.key, cert: tls.cert }, logger, routerOptions })
    : Fastify({ logger, routerOptions })) as unknown as FastifyInstance;

  // A delayed answer must not hold up closing the server, or a test's clean-up waits it out.
  const pendingDelays = new Set<() => void>();
  let closing = false;
  const waitUnlessClosing = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingDelays.add(done);
    });

  const ctx: ServiceContext = {
    db: openDatabase({ memory: options.memory, dataDir }),
    now: options.now ?? Date.now,
    delay: options.delay ?? waitUnlessClosing,
    mapsKey: options.mapsKey ?? process.env.GOOGLE_MAP_API_KEY ?? DEFAULT_MAPS_KEY,
    faults: new FaultRegistry(),
    requestLog: new RequestLog(),
    clouds: new CloudRenderer({ workers: options.cloudWorkers, queue: options.cloudQueue }),
    pictures: new LruCache<Buffer>(options.pictureCache ?? PICTURE_CACHE_LIMITS, (png) => png.length),
  };
  const publicOrigin = options.publicOrigin ? checkPublicOrigin(options.publicOrigin) : null;
  const routes: Array<{ method: string; url: string }> = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  app.decorate('devServices', { ctx, tls, publicOrigin, routes });
  app.decorateRequest('parentAppId', '');
  app.decorateRequest('logged', null);
  app.decorateRequest('fault', null);
  app.addHook('preClose', async () => {
    closing = true;
    for (const done of [...pendingDelays]) done();
  });
  app.addHook('onClose', async () => {
    await ctx.clouds.close();
    ctx.db.close();
  });

  // The app sends "" as the body of several JSON calls, and archives with their own type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '' || (typeof text === 'string' && text.trim() === '')) return done(null, null);
    // Refused before anything is stored or logged, where it would break every later read-back.
    if (nestsDeeperThan(text as string, MAX_JSON_DEPTH))
      return done(invalidJson(`the body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
    let body: unknown;
    try {
      body = JSON.parse(text as string);
    } catch {
      return done(invalidJson('the body is not valid JSON'), undefined);
    }
    if (illFormedText(body) !== null)
      return done(
        invalidJson('a text of the body holds a lone surrogate, which no UTF-8 text can'),
        undefined,
      );
    done(null, body);
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, buffer, done) => {
    const bytes = buffer as Buffer;
    if (bytes.length === 0) return done(null, null);
    done(null, String(request.headers['content-type']).startsWith('text/') ? bytes.toString('utf8') : bytes);
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof CloudQueueFull) {
      reply.header('retry-after', String(CLOUD_RETRY_AFTER_SECONDS));
      return sendError(reply, 503, 'busy', error.message);
    }
    if (error.statusCode === 422) return sendError(reply, 422, 'invalid_format', error.message);
    if (error.statusCode === 413) return sendError(reply, 413, 'too_large', error.message);
    if (error.statusCode && error.statusCode < 500)
      return sendError(reply, error.statusCode, 'invalid_format', error.message);
    // Work cut short by closing (a cloud whose worker was stopped) is no failure worth a line.
    if (closing) return sendError(reply, 503, 'busy', 'the stand-in is closing');
    // The detail stays in the log: it names tables, files and code that are no caller's business.
    if (options.log) request.log.error(error);
    else console.error(`dev-services: ${request.method} ${pathOf(request)} failed: ${error.stack ?? error}`);
    return sendError(reply, 500, 'server_error', 'the stand-in failed');
  });

  app.setNotFoundHandler((request, reply) => {
    // A reloaded or pasted screen address is the app's page, which opens that screen itself.
    if (options.webRoot && request.method === 'GET' && isAppAddress(pathOf(request))) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    const allowed = methodsAt(pathOf(request));
    if (allowed.length > 0) {
      reply.header('allow', allowed.join(', '));
      return sendError(
        reply,
        405,
        'method_not_allowed',
        `${request.method} is not answered here; use ${allowed.join(' or ')}`,
      );
    }
    return sendError(reply, 404, 'not_found', `nothing at ${request.method} ${pathOf(request)}`);
  });

  app.addHook(
    'onRequest',
    hostCheck([...(options.allowedHosts ?? []), ...(publicOrigin ? [new URL(publicOrigin).host] : [])]),
  );
  if (options.simToken) app.addHook('onRequest', simTokenCheck(options.simToken));
  app.addHook('onRequest', async (request, reply) => {
    const repeated = (request.query as ParsedQuery)[REPEATED_MEMBER];
    if (repeated !== undefined)
      return sendError(reply, 422, 'invalid_format', `the query member ${repeated} is given more than once`);
  });

  app.addHook('onRequest', async (request, reply) => {
    const requestPath = pathOf(request);
    if (isLoggedPath(requestPath)) {
      const at = request.url.indexOf('?');
      request.logged = ctx.requestLog.add({
        method: request.method,
        path: requestPath,
        query: at < 0 ? '' : redactQuery(request.url.slice(at + 1)),
        headers: { ...request.headers },
        received_at: ctx.now(),
      });
    }
    if (!isFaultablePath(requestPath)) return;
    const fault = ctx.faults.take(request.method, requestPath);
    if (!fault) return;
    if (fault.delayMs) await ctx.delay(fault.delayMs);
    if (fault.close || closing) {
      reply.hijack();
      reply.raw.destroy();
      request.raw.socket?.destroy();
      return reply;
    }
    if (fault.status && fault.status >= 300 && !fault.body) {
      return sendError(reply, fault.status, 'injected_fault', `fault injected for ${fault.endpoint}`);
    }
    request.fault = fault;
  });

  // An unknown caller is answered before its body is read: it costs neither time nor memory.
  const identity = requireParentApp(ctx);
  app.addHook('onRequest', async (request, reply) => {
    // Only a backend route that answers this method; anything else gets its 404 or 405 as before.
    const route = request.routeOptions.url;
    if (route === undefined || !isBackendPath(route) || !needsIdentity(request, pathOf(request))) return;
    return identity(request, reply);
  });

  // A body is kept only once its sender is known: a stream of anonymous bodies keeps nothing.
  app.addHook('preHandler', async (request) => {
    if (!request.logged) return;
    if (needsIdentity(request, request.logged.path) && !knownParentApp(ctx, request)) return;
    ctx.requestLog.setBody(request.logged, request.body);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.fault;
    if (!fault) return payload;
    if (fault.status) reply.code(fault.status);
    const changed = fault.members || fault.remove ? withMembersChanged(payload, fault) : payload;
    if (!fault.body) return changed;
    const text =
      typeof changed === 'string' ? changed : Buffer.isBuffer(changed) ? changed.toString('utf8') : '';
    if (fault.body === 'truncated') return text.slice(0, Math.floor(text.length / 2));
    return '{"error": malformed, <<' + text.slice(0, 16);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logged) request.logged.status = reply.statusCode;
  });

  registerFamilyRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerVanteloRoutes(app, ctx);
  registerUploadAddressRoute(app, ctx);
  app.register(async (uploads) => {
    // The pre-signed target takes the archive's bytes whatever type, if any, they are sent with;
    // it alone takes more than the 1 MB every other route is held to.
    uploads.removeAllContentTypeParsers();
    uploads.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
      (_request, body, done) => done(null, body),
    );
    registerUploadTargetRoute(uploads, ctx);
  });
  registerOutsideRoutes(app, ctx);
  registerGeocodeRoute(app, ctx);
  registerMapTileRoute(app, ctx);
  registerStorePageRoute(app);
  registerPictureRoutes(app, ctx);
  registerPlaceholderPages(app);
  registerSimRoutes(app, ctx);

  if (options.webRoot) {
    app.register(fastifyStatic, { root: path.resolve(options.webRoot), prefix: '/' });
  }
  return app;
}

export interface RunningDevServices {
  url: string;
  port: number;
  close: () => Promise<void>;
  rootCertPath?: string;
  rootCertPem?: string;
  /** The token /sim calls need, when the server listens beyond this machine. */
  simToken?: string;
  app: FastifyInstance;
}

export async function startDevServices(
  options: DevServicesOptions & { port?: number; host?: string } = {},
): Promise<RunningDevServices> {
  const { port = 8080, host = '127.0.0.1', ...rest } = options;
  // Reachable from other machines, the simulator would hand anyone every family: it needs a token.
  const simToken = rest.simToken ?? (isLoopback(host) ? undefined : newSimToken());
  const allowedHosts = [...(rest.allowedHosts ?? []), host];
  const app = createDevServices({ ...rest, simToken, allowedHosts });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const tls = app.devServices.tls;
  return {
    url: `${tls ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${actualPort}`,
    port: actualPort,
    close: () => app.close(),
    rootCertPath: tls?.rootCertPath,
    rootCertPem: tls?.rootCertPem,
    simToken,
    app,
  };
}

/** The real answer with the fault's member changes; an answer that is not JSON goes out as it is. */
function withMembersChanged(payload: unknown, fault: FaultSettings): unknown {
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
  if (text === null) return payload;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return payload;
  }
  return JSON.stringify(changeMembers(answer, fault.members ?? {}, fault.remove ?? []));
}
