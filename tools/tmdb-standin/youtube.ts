// Stands in for YouTube in the demo build: trailer links open a plain page that names the video or
// the search the app asked for. Everything echoed comes from the address, so it is escaped.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeXml } from './images';

export const YOUTUBE_PREFIX = '/youtube';

const REAL_YOUTUBE = 'https://www.youtube.com';

interface Page {
  status: number;
  contentType: string;
  body: string;
}

const text = (status: number, body: string): Page => ({
  status,
  contentType: 'text/plain; charset=utf-8',
  body: `${body}\n`,
});

function html(title: string, what: string, realUrl: string): Page {
  const body = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)} · Vantrelo demo</title>
<style>
body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
  background: #010616; color: #ffffff; font: 16px/1.5 system-ui, sans-serif; }
main { max-width: 32rem; padding: 24px; }
h1 { color: #ffc23c; font-size: 24px; margin: 0 0 12px; }
p { color: #c6cee3; margin: 8px 0; }
code, q { color: #ffffff; font-weight: 600; overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>${escapeXml(title)}</h1>
${what}
<p>The demo build opens trailers here instead of on YouTube. A build on real TMDB opens</p>
<p><code data-testid="youtube-url">${escapeXml(realUrl)}</code></p>
</main>
</body>
</html>
`;
  return { status: 200, contentType: 'text/html; charset=utf-8', body };
}

/** The answer for a path under /youtube: the watch and search pages, else 400 or 404. */
function youtubePage(pathname: string, params: URLSearchParams): Page {
  const route = pathname.slice(YOUTUBE_PREFIX.length);
  if (route === '/watch') {
    const key = params.get('v') ?? '';
    if (key === '') return text(400, 'Missing v');
    return html(
      'Demo trailer',
      `<p>YouTube video <code data-testid="youtube-video">${escapeXml(key)}</code></p>`,
      `${REAL_YOUTUBE}/watch?v=${encodeURIComponent(key)}`,
    );
  }
  if (route === '/results') {
    const query = params.get('search_query') ?? '';
    if (query === '') return text(400, 'Missing search_query');
    return html(
      'Demo trailer search',
      `<p>YouTube search for <q data-testid="youtube-search">${escapeXml(query)}</q></p>`,
      `${REAL_YOUTUBE}/results?search_query=${encodeURIComponent(query)}`,
    );
  }
  return text(404, 'Not found');
}

export function serveYoutube(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  params: URLSearchParams,
): void {
  const page =
    req.method === 'GET' || req.method === 'HEAD'
      ? youtubePage(pathname, params)
      : text(405, 'Method not allowed');
  const body = Buffer.from(page.body);
  res.writeHead(page.status, {
    'Content-Type': page.contentType,
    'Content-Length': body.length,
    // The page echoes its address: no scripts, nothing loaded from elsewhere.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
    ...(page.status === 405 ? { Allow: 'GET, HEAD' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
