import http from 'node:http';

export interface StubRequest {
  method: string;
  url: string;
  body: string;
}

export type StubHandler = (req: StubRequest) => {
  status?: number;
  type?: string;
  body: string | Buffer;
};

/**
 * A stub of an outside service on 127.0.0.1 with a free port. Answers CORS preflights and
 * marks responses cross-origin readable, since the app runs cross-origin isolated.
 */
export async function startStub(handler: StubHandler) {
  const requests: StubRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const request = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        body: Buffer.concat(chunks).toString(),
      };
      requests.push(request);
      const reply = handler(request);
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    // The page may still hold a connection open; close must not wait for it.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
