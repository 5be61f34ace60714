/*
 * Serves the files of a built web app from one folder over HTTP. A request path is decoded and
 * confined to the folder, then checked on disk, and either the file, index.html or an error goes
 * out. The type sent depends on the file's extension alone.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { guarded, targetPath } from './http-io.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(path: string): string {
  // An unlisted extension is sent as plain bytes, and because of the `nosniff` header the browser
  // does not guess a type for it.
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a request path names, or undefined when the path climbs out or is odd. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz". Decoding has to come before the path is
    // normalized, so that "%2e%2e" is treated as "..".
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // Node's file calls throw on a NUL character, and a backslash separates folders on Windows.
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const full = normalize(join(root, decoded));
  // `root` must be absolute and normalized. The separator matters: with root "/app", the path
  // "/../app2/x" becomes "/app2/x", which starts with "/app" but not with "/app/", and is refused.
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    // False for a folder too, so "/" ends up at index.html.
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built single-page app. A path that names no file and has no file
 * extension gets index.html, so that the app's page addresses survive a reload.
 */
export function createAppServer(dir: string, logError?: (line: string) => void): Server {
  const root = resolve(dir);
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = targetPath(req);
    let file = path === undefined ? undefined : fileUnder(root, path);
    if (path === undefined || !file) {
      res.writeHead(400).end('Bad path');
      return;
    }
    if (!(await isFile(file))) {
      // A missing "/assets/x.js" gets a 404 and not a page of HTML in place of the script, while
      // "/settings" goes on to index.html. A page address with a dot in its last part, such as
      // "/v1.2", counts as a file.
      if (extname(path)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = join(root, 'index.html');
      if (!(await isFile(file))) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No index.html in the app folder');
        return;
      }
    }
    // Read again because `file` may by now be index.html.
    const info = await stat(file);
    res.writeHead(200, {
      'Content-Type': contentType(file),
      'Content-Length': info.size,
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=0',
      'X-Content-Type-Options': 'nosniff',
    });
    // HEAD gets the same headers as GET, length included, but no body.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A file that goes away while it is sent cuts the answer short.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
  return createServer(guarded(handle, logError));
}
