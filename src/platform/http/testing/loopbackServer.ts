import http from 'http';
import type { AddressInfo } from 'net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  close: () => Promise<void>;
}

/**
 * A test server on 127.0.0.1 and a free port: each request is read whole
 * before `answer` sees it and replies.
 */
export async function startLoopbackServer(
  answer: (request: ReceivedRequest, res: http.ServerResponse) => void,
): Promise<LoopbackServer> {
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () =>
      answer({ method: req.method ?? '', url: req.url ?? '/', headers: req.headers, body }, res),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
