// Helpers for tests against a running stand-in: plain HTTP, fault switches and the request log.
// Built on node:http rather than fetch: the project's Jest preset swaps fetch for Expo's.
import http from 'node:http';

import type { Fault, RecordedRequest } from './faults';

export type { Fault, RecordedRequest } from './faults';

export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body's bytes as sent, for one that is compressed. */
  bytes: Buffer;
}

/** One request; the path is sent exactly as written. Rejects when the connection fails. */
export function request(
  url: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<HttpAnswer> {
  const target = new URL(url);
  // Take the path from the text: URL() would resolve "..".
  const rest = url.slice(url.indexOf('/', url.indexOf('//') + 2));
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname.replace(/^\[|\]$/g, ''),
        port: target.port,
        path: rest === url ? '/' : rest,
        method: init.method ?? 'GET',
        headers: {
          ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...init.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: bytes.toString('utf8'),
            bytes,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

async function control(baseUrl: string, method: string, route: string, body?: unknown) {
  const answer = await request(`${baseUrl}/__standin/${route}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (answer.status !== 200) {
    throw new Error(`stand-in ${method} ${route}: ${answer.status} ${answer.text}`);
  }
  return JSON.parse(answer.text) as unknown;
}

function isRecordedRequest(value: unknown): value is RecordedRequest {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.method === 'string' &&
    typeof v.url === 'string' &&
    typeof v.time === 'string' &&
    (v.status === null || typeof v.status === 'number')
  );
}

/** `baseUrl` is the stand-in's origin (Standin.url), without /3. */
export async function setFault(baseUrl: string, fault: Fault | Fault[]): Promise<void> {
  await control(baseUrl, 'POST', 'faults', fault);
}

export async function clearFaults(baseUrl: string): Promise<void> {
  await control(baseUrl, 'DELETE', 'faults');
}

export async function requests(baseUrl: string): Promise<RecordedRequest[]> {
  const log = await control(baseUrl, 'GET', 'requests');
  if (!Array.isArray(log) || !log.every(isRecordedRequest)) {
    throw new Error('stand-in sent a malformed request log');
  }
  return log;
}

export async function clearRequests(baseUrl: string): Promise<void> {
  await control(baseUrl, 'DELETE', 'requests');
}
