// Serves the exported web app from a folder; paths that name no file get index.html (deep links).
// Text goes out compressed and content-hashed files are kept for a year, as a real host does.
import { createHash } from 'node:crypto';
import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';

import { compress, type Encoding, pickEncoding } from './encoding';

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
  files: TextFiles;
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

async function fileAt(file: string): Promise<Stats | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
]);

// Metro names scripts and styles name-<md5>.js and assets name.<md5>[@2x].png: a new build
// gives a changed file a new name, so these may be kept for good.
const HASHED = [
  /^\/_expo\/static\/.+-[0-9a-f]{32}\.(js|css)$/,
  /^\/assets\/.+\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
];

/** Whether a path under the site names a file whose name changes with its content. */
export function isContentHashed(sitePath: string): boolean {
  return HASHED.some((pattern) => pattern.test(sitePath));
}

interface TextFile {
  /** Changes when the file is rewritten, as by a rebuild. */
  version: string;
  body: Buffer;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** Text files held in memory with their compressed forms, each made once per version. */
export class TextFiles {
  private readonly files = new Map<string, TextFile>();

  async read(file: string, stat: Stats): Promise<TextFile> {
    const version = `${stat.mtimeMs}:${stat.size}:${stat.ino}`;
    const held = this.files.get(file);
    if (held?.version === version) return held;
    const entry: TextFile = { version, body: await fs.readFile(file), encoded: {} };
    this.files.set(file, entry);
    return entry;
  }

  /** The body to send: compressed when that is smaller. */
  async body(entry: TextFile, encoding: Encoding | null): Promise<[Buffer, Encoding | null]> {
    if (encoding === null) return [entry.body, null];
    entry.encoded[encoding] ??= compress(entry.body, encoding, 'best');
    const encoded = await entry.encoded[encoding];
    return encoded.length < entry.body.length ? [encoded, encoding] : [entry.body, null];
  }

  /** Compresses every text file under `root` ahead of the first request for it. */
  async warm(root: string): Promise<void> {
    // No build yet: every path is a 404 until there is one.
    const names = await fs.readdir(root, { recursive: true }).catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    });
    for (const name of names) {
      const file = path.join(root, name);
      if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
      const stat = await fileAt(file);
      if (stat === null) continue;
      const entry = await this.read(file, stat);
      await Promise.all([this.body(entry, 'br'), this.body(entry, 'gzip')]);
    }
  }
}

async function stream(
  req: IncomingMessage,
  res: ServerResponse,
  site: Site,
  file: string,
  stat: Stats,
): Promise<void> {
  const ext = path.extname(file).toLowerCase();
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  const sitePath = `/${path.relative(site.root, file).split(path.sep).join('/')}`;
  const headers: OutgoingHttpHeaders = {
    'Content-Type': type,
    'Cache-Control': isContentHashed(sitePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (!COMPRESSIBLE.has(ext)) {
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
    return;
  }
  const entry = await site.files.read(file, stat);
  if (type.startsWith('text/html')) {
    // From the page as it is now: a rebuild changes the inline script and so its hash.
    headers['Content-Security-Policy'] = pagePolicy(entry.body.toString('utf8'), site.origins);
  }
  const [body, encoding] = await site.files.body(
    entry,
    pickEncoding(req.headers['accept-encoding']),
  );
  res.writeHead(200, {
    ...headers,
    Vary: 'Accept-Encoding',
    ...(encoding === null ? {} : { 'Content-Encoding': encoding }),
    'Content-Length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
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
  const appStat = await fileAt(appIndex);
  if (appStat === null) return plain(res, 404, 'Not found');
  return stream(req, res, site, appIndex, appStat);
}
