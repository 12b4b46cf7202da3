// The TMDB stand-in: one HTTP server for the API (/3), the artwork (/t/p), the control routes
// (/__standin), the demo trailer pages (/youtube) and, optionally, the exported web app.
import http from 'node:http';
import { type AddressInfo, isIP } from 'node:net';
import path from 'node:path';

import { NOT_FOUND_BODY, TmdbApi } from './api';
import { buildCatalogue, type Catalogue } from './catalogue';
import { FaultTable, handleControl, JSON_TYPE, type Outgoing, RequestLog, send } from './faults';
import { IMAGE_CONTENT_TYPE, renderImage } from './images';
import { type AppOrigins, serveStatic, TextFiles } from './static';
import { serveYoutube, YOUTUBE_PREFIX } from './youtube';

export interface StandinOptions {
  /** 0 picks a free port. */
  port: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** Folder of the exported web app, served on every other path. */
  staticDir?: string;
  /** When set, only this api_key is accepted; otherwise any non-empty key is. */
  apiKey?: string;
  catalogue?: Catalogue;
  /** Where the served build's API and images are, for its pages' policy; this server by default. */
  appOrigins?: AppOrigins;
}

export interface Standin {
  /** Origin of the server, e.g. http://127.0.0.1:8099 (the API is under /3, images under /t/p). */
  url: string;
  port: number;
  catalogue: Catalogue;
  close(): Promise<void>;
}

function jsonOut(status: number, value: NonNullable<Outgoing['json']>): Outgoing {
  return {
    status,
    contentType: JSON_TYPE,
    body: Buffer.from(JSON.stringify(value.value)),
    json: value,
  };
}

function imageOut(catalogue: Catalogue, pathname: string): Outgoing {
  const parts = /^\/t\/p\/([^/]+)(\/[^/]+)$/.exec(pathname);
  const svg = parts ? renderImage(catalogue.images, parts[1], parts[2]) : null;
  if (svg === null) {
    return {
      status: 404,
      contentType: 'text/plain; charset=utf-8',
      body: Buffer.from('Not found\n'),
    };
  }
  return { status: 200, contentType: IMAGE_CONTENT_TYPE, body: Buffer.from(svg) };
}

function isPublicRoute(pathname: string): boolean {
  return pathname === '/3' || pathname.startsWith('/3/') || pathname.startsWith('/t/p/');
}

/**
 * Whether a request may use the control routes: from a tool (no browser headers) or from a page
 * this server served. The Host must be an address or this server's own name, so a hostile name
 * that resolves here (DNS rebinding) does not count as this origin.
 */
function fromOwnOrigin(headers: http.IncomingHttpHeaders, boundHost: string): boolean {
  const host = headers.host?.toLowerCase();
  if (host === undefined || !URL.canParse(`http://${host}`)) return false;
  const name = new URL(`http://${host}`).hostname.replace(/^\[|\]$/g, '');
  if (name !== 'localhost' && name !== boundHost.toLowerCase() && isIP(name) === 0) return false;
  const origin = headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) return false;
  const site = headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

function originFor(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export async function startStandin(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const catalogue = options.catalogue ?? buildCatalogue();
  const api = new TmdbApi(catalogue, options.apiKey);
  const faults = new FaultTable();
  const log = new RequestLog();
  const shutdown = new AbortController();
  const staticRoot = options.staticDir === undefined ? null : path.resolve(options.staticDir);
  const appOrigins = options.appOrigins ?? {};
  const files = new TextFiles();
  // Compressed up front, so no first visit waits on brotli's slowest level.
  if (staticRoot !== null) await files.warm(staticRoot);

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const pathname = q < 0 ? raw : raw.slice(0, q);
    const params = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
    // The API and artwork are open to any page, as TMDB's are: the app's dev server runs on
    // another port. Nothing else is.
    if (isPublicRoute(pathname)) res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS' && isPublicRoute(pathname)) {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (pathname === '/__standin' || pathname.startsWith('/__standin/')) {
      if (!fromOwnOrigin(req.headers, host)) {
        res.writeHead(403, { 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify({ error: 'control routes answer only this server and its pages' }));
        return;
      }
      return handleControl(req, res, pathname, faults, log);
    }
    if (pathname === YOUTUBE_PREFIX || pathname.startsWith(`${YOUTUBE_PREFIX}/`)) {
      return serveYoutube(req, res, pathname, params);
    }
    const isApi = pathname === '/3' || pathname.startsWith('/3/');
    if (isApi || pathname.startsWith('/t/p/')) {
      const entry = log.record(req.method ?? 'GET', raw);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
      const fault = faults.take(pathname, params);
      let out: Outgoing;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        out = jsonOut(404, { value: NOT_FOUND_BODY, resultKey: null });
      } else if (isApi) {
        const answer = api.answer(pathname.slice(2), params);
        out = jsonOut(answer.status, { value: answer.body, resultKey: answer.resultKey });
      } else {
        out = imageOut(catalogue, pathname);
      }
      return send(req, res, out, fault, shutdown.signal);
    }
    if (staticRoot !== null) {
      return serveStatic(req, res, { root: staticRoot, origins: appOrigins, files }, pathname);
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('TMDB stand-in: request failed:', error);
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Internal error\n');
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: originFor(host, port),
    port,
    catalogue,
    close: () =>
      new Promise<void>((resolve) => {
        shutdown.abort();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
