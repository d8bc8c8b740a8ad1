import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { isLoopbackHost } from '../emulator/shared/loopback';
import {
  RUNTIME_CONFIG_PATH,
  runtimeConfigScript,
  type RuntimeSettings,
} from '../src/platform/buildConfig/runtime';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

export type StaticServerOptions = {
  /** The exported web build. */
  root: string;
  /** 0 picks a free port. */
  port: number;
  /** Served as the page's runtime config; without it the build's own file is served. */
  runtimeSettings?: RuntimeSettings;
};

export type StaticServer = { port: number; close(): Promise<void> };

function answer(res: ServerResponse, status: number, text = ''): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}

/** The decoded path of a request target; null when it does not decode ("/%"). */
function requestPath(target: string | undefined): string | null {
  const raw = (target ?? '/').split(/[?#]/)[0] ?? '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const CONFIG_TAG = `<script src="${RUNTIME_CONFIG_PATH}"></script>`;

/**
 * The page with the runtime config written into it in place of the tag that
 * loads it, which saves the page a request before the app can start. "<" is
 * escaped so no value can end the script element.
 */
export function inlineRuntimeConfig(html: string, config: string): string {
  return html.replace(CONFIG_TAG, () => `<script>${config.replace(/</g, '\\u003c')}</script>`);
}

/** Serves the exported web build on loopback, with unknown paths falling back to the app. */
export async function serveStatic(options: StaticServerOptions): Promise<StaticServer> {
  const base = resolve(options.root);
  const index = join(base, 'index.html');
  const config = options.runtimeSettings && runtimeConfigScript(options.runtimeSettings);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Only loopback names: a rebinding name must not get the page and its addresses.
    if (!isLoopbackHost(req.headers.host)) return answer(res, 403, 'Host not allowed');
    const path = requestPath(req.url);
    if (path === null) return answer(res, 400, 'Malformed path');
    if (config !== undefined && path === RUNTIME_CONFIG_PATH) {
      res.writeHead(200, { 'Content-Type': TYPES['.js'], 'Cache-Control': 'no-store' });
      res.end(config);
      return;
    }
    // Resolve inside the build folder only; ".." never escapes it.
    const wanted = normalize(join(base, path));
    if (wanted !== base && !wanted.startsWith(base + sep)) return answer(res, 403);
    const file = (await isFile(wanted)) ? wanted : index;
    if (file === index && config !== undefined) {
      const html = inlineRuntimeConfig(await readFile(index, 'utf8'), config);
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      res.end(html);
      return;
    }
    const stream = createReadStream(file);
    stream.once('error', () => answer(res, 404, 'Not found'));
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => answer(res, 500));
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => ok());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((ok, fail) => {
        server.close((error) => (error ? fail(error) : ok()));
        server.closeAllConnections();
      }),
  };
}
