import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads the request body whole; refuses bodies over `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      reject(new HttpError(413, `The body is larger than ${limit} bytes.`));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, `The body is larger than ${limit} bytes.`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The size limit of a JSON body, in bytes (lead uploads have their own). */
export const JSON_LIMIT = 1024 * 1024;

/** A JSON object: not null, not a list. */
export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const type = req.headers['content-type'] ?? '';
  // JSON only: a page elsewhere cannot send it without the browser asking us first (CORS).
  if (type && !/^application\/(.+\+)?json\b/i.test(type)) {
    throw new HttpError(415, 'The body must be JSON (Content-Type: application/json).');
  }
  const body = await readBody(req, limit);
  if (body.length === 0) throw new HttpError(400, 'The body is empty; a JSON object was expected.');
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not valid JSON.');
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-store' });
  res.end(body);
}

/** An error answer in the form the app reads: `{"code": status, "message": ...}`. */
export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { code: status, message });
}

export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  type: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, ...headers });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Origins of the app: any page on this machine and the native shells. */
const NATIVE_ORIGINS = new Set(['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost']);

export function isAllowedOrigin(origin: string, extra: ReadonlySet<string>): boolean {
  if (NATIVE_ORIGINS.has(origin) || extra.has(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) &&
    origin === url.origin
  );
}

/** Adds the CORS headers for an allowed origin; true when the origin is allowed (or absent). */
export function applyCors(req: IncomingMessage, res: ServerResponse, extra: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (!origin) return true;
  res.setHeader('Vary', 'Origin');
  if (!isAllowedOrigin(origin, extra)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length');
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}

/** Whether the request comes from this machine. */
export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** A file name of an upload folder: one plain segment, nothing that climbs out. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/.test(name) && !name.includes('..');
}

/**
 * A request listener whose handler can fail without stopping the process: whatever it throws
 * is logged and answered with 500 (or the connection is dropped once the answer has begun).
 */
export function guarded(handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>, log: (line: string) => void = console.error): RequestListener {
  return (req, res) => {
    handle(req, res).catch((err: unknown) => {
      try {
        log(`error on ${req.method} ${req.url}: ${(err as Error)?.stack ?? err}`);
        if (!res.headersSent) return sendError(res, 500, 'Internal server error.');
      } catch {
        // the answer cannot be written: the connection is dropped below
      }
      res.destroy();
    });
  };
}

/** The path of a request target, or undefined when it cannot be parsed. */
export function targetPath(req: IncomingMessage): string | undefined {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}
