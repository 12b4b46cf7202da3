// Serves the exported web app from a folder; paths that name no file get index.html (deep links).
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

function stream(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** `root` must be an absolute, resolved folder. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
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
  if (direct !== null) return stream(req, res, target, direct);
  const indexInFolder = path.join(target, 'index.html');
  const folderIndex = await fileAt(indexInFolder);
  if (folderIndex !== null) return stream(req, res, indexInFolder, folderIndex);
  // A missing asset is a 404; anything else is a route of the app.
  const ext = path.extname(decoded).toLowerCase();
  if (ext !== '' && ext !== '.html' && ext in CONTENT_TYPES) return plain(res, 404, 'Not found');
  const appIndex = path.join(root, 'index.html');
  const appSize = await fileAt(appIndex);
  if (appSize === null) return plain(res, 404, 'Not found');
  return stream(req, res, appIndex, appSize);
}
