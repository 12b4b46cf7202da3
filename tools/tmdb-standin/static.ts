// Serves the exported web app from a folder; paths that name no file get index.html (deep links).
import { createHash } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Origins the app's pages reach beyond the server itself; each defaults to the page's own. */
export interface AppOrigins {
  /** Where the API requests go, e.g. https://api.themoviedb.org. */
  api?: string;
  /** Where the artwork comes from, e.g. https://image.tmdb.org. */
  images?: string;
}

export interface Site {
  /** Absolute, resolved folder. */
  root: string;
  origins: AppOrigins;
}

const SCRIPT_ELEMENT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** CSP hash sources of the page's inline scripts, so the policy follows the page as built. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(SCRIPT_ELEMENT)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

/**
 * The app's pages run under this: its own scripts and the page's inline ones by hash, no eval;
 * inline styles, since react-native-web writes its styles at run time.
 */
function pagePolicy(html: string, origins: AppOrigins): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self'", ...(origins.images === undefined ? [] : [origins.images])].join(' '),
    `connect-src ${origins.api ?? "'self'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

async function fileAt(file: string): Promise<number | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

async function stream(
  req: IncomingMessage,
  res: ServerResponse,
  site: Site,
  file: string,
  size: number,
): Promise<void> {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (type.startsWith('text/html')) {
    // Read on every request: a rebuild changes the inline script and so its hash.
    const page = await fs.readFile(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': page.length,
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': pagePolicy(page.toString('utf8'), site.origins),
    });
    res.end(req.method === 'HEAD' ? undefined : page);
    return;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  site: Site,
  pathname: string,
): Promise<void> {
  const { root } = site;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return plain(res, 405, 'Method not allowed');
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return plain(res, 400, 'Bad request');
  }
  if (decoded.includes('\0')) return plain(res, 400, 'Bad request');
  // Resolve first, then check: "..", encoded or not, must not leave the folder.
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (target !== root && !target.startsWith(root + path.sep)) return plain(res, 403, 'Forbidden');

  const direct = await fileAt(target);
  if (direct !== null) return stream(req, res, site, target, direct);
  const indexInFolder = path.join(target, 'index.html');
  const folderIndex = await fileAt(indexInFolder);
  if (folderIndex !== null) return stream(req, res, site, indexInFolder, folderIndex);
  // A missing asset is a 404; anything else is a route of the app.
  const ext = path.extname(decoded).toLowerCase();
  if (ext !== '' && ext !== '.html' && ext in CONTENT_TYPES) return plain(res, 404, 'Not found');
  const appIndex = path.join(root, 'index.html');
  const appSize = await fileAt(appIndex);
  if (appSize === null) return plain(res, 404, 'Not found');
  return stream(req, res, site, appIndex, appSize);
}
