// Run-time fault switches and the request log, both driven through /__standin/* on the same port.
//
// A fault's "match" is a path: it matches that path and everything below it, segment by segment
// ("/3/tv/12" matches "/3/tv/12/credits", not "/3/tv/123"; "/" matches everything). A query part
// narrows it: "/3/discover/tv?sort_by=vote_average.desc" matches only requests carrying that pair,
// whatever else they carry. When several faults match, the one added last applies.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { errorBodyFor, type Json } from './api';
import { compress, pickEncoding } from './encoding';
import { mergeKeys, parseOversize, repeatResults } from './oversize';

export interface Fault {
  match: string;
  status?: number;
  delayMs?: number;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** Send the first half of the body, with a Content-Length that says so. */
  truncate?: boolean;
  /** Ids and numbers as strings, titles and names as numbers, and so on. */
  wrongTypes?: boolean;
  /** The endpoint's list key set to null; a whole-body answer becomes null itself. */
  nullResults?: boolean;
  /** The endpoint's list key left out; a whole-body answer becomes {}. */
  missingResults?: boolean;
  /** An HTML error page (status 200 unless "status" is given too). */
  html?: boolean;
  /** The endpoint's list key filled to this many entries by repeating them (`oversize.ts`). */
  repeatResults?: number;
  /** Top-level keys replacing the body's, as `{ "number_of_seasons": 10000000 }`. */
  merge?: { [key: string]: Json };
  /** Apply to the next n matching requests only. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  time: string;
  /** The status sent, or null while pending or when the connection was dropped. */
  status: number | null;
}

const BOOLEAN_KEYS = [
  'drop',
  'truncate',
  'wrongTypes',
  'nullResults',
  'missingResults',
  'html',
] as const;
const EFFECT_KEYS = ['status', 'delayMs', ...BOOLEAN_KEYS, 'repeatResults', 'merge'] as const;
const ALL_KEYS = new Set<string>(['match', 'times', ...EFFECT_KEYS]);

export const JSON_TYPE = 'application/json;charset=utf-8';
// Below about a packet, compressing saves nothing worth the work.
const COMPRESS_FROM_BYTES = 1024;
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>' +
  '<h1>502 Bad Gateway</h1><p>The upstream server did not answer in time.</p><hr>' +
  '<address>gateway</address></body></html>';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks one fault object from the control route; throws an Error saying what is wrong. */
function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new Error('a fault must be a JSON object');
  for (const key of Object.keys(value)) {
    if (!ALL_KEYS.has(key)) throw new Error(`unknown fault key "${key}"`);
  }
  const { match, status, delayMs, times } = value;
  if (typeof match !== 'string' || !match.startsWith('/')) {
    throw new Error('"match" must be a path beginning with "/"');
  }
  const fault: Fault = { match };
  if (status !== undefined) {
    if (!Number.isInteger(status) || typeof status !== 'number' || status < 100 || status > 599) {
      throw new Error('"status" must be an HTTP status code');
    }
    fault.status = status;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 600_000)) {
      throw new Error('"delayMs" must be a number of milliseconds up to 600000');
    }
    fault.delayMs = delayMs;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new Error('"times" must be a whole number of at least 1');
    }
    fault.times = times;
  }
  Object.assign(fault, parseOversize(value));
  for (const key of BOOLEAN_KEYS) {
    const flag = value[key];
    if (flag === undefined) continue;
    if (typeof flag !== 'boolean') throw new Error(`"${key}" must be true or false`);
    fault[key] = flag;
  }
  if (!EFFECT_KEYS.some((key) => fault[key] !== undefined && fault[key] !== false)) {
    throw new Error(`a fault needs one of ${EFFECT_KEYS.join(', ')}`);
  }
  return fault;
}

function faultMatches(match: string, pathname: string, params: URLSearchParams): boolean {
  const q = match.indexOf('?');
  const path = q < 0 ? match : match.slice(0, q);
  const base = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (!(base === '/' || pathname === base || pathname.startsWith(`${base}/`))) return false;
  if (q < 0) return true;
  for (const [key, wanted] of new URLSearchParams(match.slice(q + 1))) {
    if (!params.getAll(key).includes(wanted)) return false;
  }
  return true;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for this request, if any, counting it against "times". */
  take(pathname: string, params: URLSearchParams): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!faultMatches(fault.match, pathname, params)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return { ...fault };
    }
    return undefined;
  }
}

const LOG_LIMIT = 5000;

export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(method: string, url: string): RecordedRequest {
    const entry: RecordedRequest = { method, url, time: new Date().toISOString(), status: null };
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return entry;
  }

  list(): RecordedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }
}

const AS_TEXT = new Set([
  'id',
  'vote_average',
  'vote_count',
  'popularity',
  'number_of_seasons',
  'number_of_episodes',
  'season_number',
  'episode_number',
  'official',
]);
const AS_NUMBER = new Set(['title', 'name', 'original_title', 'original_name', 'key', 'character']);

/** The same JSON with values of the wrong kind under the keys readers rely on. */
function wrongTypes(value: Json): Json {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: Json } = {};
  for (const [key, item] of Object.entries(value)) {
    if (AS_TEXT.has(key) && (typeof item === 'number' || typeof item === 'boolean')) {
      out[key] = String(item);
    } else if (AS_NUMBER.has(key) && typeof item === 'string') {
      out[key] = item.length;
    } else if (key === 'genre_ids' && Array.isArray(item)) {
      out[key] = item.map((g) => String(g));
    } else {
      out[key] = wrongTypes(item);
    }
  }
  return out;
}

function withoutResults(value: Json, key: string | null, mode: 'null' | 'missing'): Json {
  if (key === null) return mode === 'null' ? null : {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const out = { ...value };
  if (mode === 'null') out[key] = null;
  else delete out[key];
  return out;
}

export interface Outgoing {
  status: number;
  contentType: string;
  body: Buffer;
  json?: { value: Json; resultKey: string | null };
}

function wait(ms: number, signal: AbortSignal, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    const finish = (elapsed: boolean) => {
      clearTimeout(timer);
      signal.removeEventListener('abort', cancel);
      res.off('close', cancel);
      resolve(elapsed);
    };
    const cancel = () => finish(false);
    const timer = setTimeout(() => finish(true), ms);
    signal.addEventListener('abort', cancel);
    res.on('close', cancel);
  });
}

/** Sends an answer, bent by the fault when one applies. */
export async function send(
  req: IncomingMessage,
  res: ServerResponse,
  out: Outgoing,
  fault: Fault | undefined,
  signal: AbortSignal,
): Promise<void> {
  if (fault?.delayMs) {
    if (!(await wait(fault.delayMs, signal, res))) return;
  }
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  let { status, contentType, body } = out;
  if (fault?.html) {
    status = fault.status ?? 200;
    contentType = 'text/html; charset=utf-8';
    body = Buffer.from(HTML_PAGE);
  } else if (fault?.status !== undefined && fault.status !== 200) {
    status = fault.status;
    contentType = JSON_TYPE;
    body = Buffer.from(JSON.stringify(errorBodyFor(fault.status)));
  } else if (
    out.json &&
    (fault?.wrongTypes ||
      fault?.nullResults ||
      fault?.missingResults ||
      fault?.repeatResults ||
      fault?.merge)
  ) {
    let value = out.json.value;
    if (fault.repeatResults) value = repeatResults(value, out.json.resultKey, fault.repeatResults);
    if (fault.merge) value = mergeKeys(value, fault.merge);
    if (fault.wrongTypes) value = wrongTypes(value);
    if (fault.nullResults) value = withoutResults(value, out.json.resultKey, 'null');
    else if (fault.missingResults) value = withoutResults(value, out.json.resultKey, 'missing');
    body = Buffer.from(JSON.stringify(value));
  }
  const headers: OutgoingHttpHeaders = { 'Content-Type': contentType, Vary: 'Accept-Encoding' };
  if (fault?.truncate) body = body.subarray(0, Math.floor(body.length / 2));
  else {
    // Compressed on the fly, as TMDB's own hosts do; a cut-short body is left as it is sent.
    const encoding =
      body.length >= COMPRESS_FROM_BYTES ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding !== null) {
      body = await compress(body, encoding, 'fast');
      headers['Content-Encoding'] = encoding;
    }
  }
  res.writeHead(status, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function reply(res: ServerResponse, status: number, value: unknown, headers = {}): void {
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, { ...headers, 'Content-Type': JSON_TYPE, 'Content-Length': body.length });
  res.end(body);
}

const BODY_LIMIT = 64 * 1024;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** GET|POST|DELETE /__standin/faults and GET|DELETE /__standin/requests. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  faults: FaultTable,
  log: RequestLog,
): Promise<void> {
  const route = pathname.replace(/\/+$/, '');
  const method = req.method ?? 'GET';
  if (route === '/__standin/faults') {
    if (method === 'GET') return reply(res, 200, faults.list());
    if (method === 'DELETE') {
      faults.clear();
      return reply(res, 200, []);
    }
    if (method === 'POST') {
      let incoming: Fault[];
      try {
        const parsed: unknown = JSON.parse(await readBody(req));
        incoming = (Array.isArray(parsed) ? parsed : [parsed]).map(parseFault);
      } catch (error) {
        return reply(res, 400, { error: error instanceof Error ? error.message : String(error) });
      }
      for (const fault of incoming) faults.add(fault);
      return reply(res, 200, faults.list());
    }
    return reply(res, 405, { error: `${method} not allowed` }, { Allow: 'GET, POST, DELETE' });
  }
  if (route === '/__standin/requests') {
    if (method === 'GET') return reply(res, 200, log.list());
    if (method === 'DELETE') {
      log.clear();
      return reply(res, 200, []);
    }
    return reply(res, 405, { error: `${method} not allowed` }, { Allow: 'GET, DELETE' });
  }
  return reply(res, 404, { error: `no control route ${pathname}` });
}
