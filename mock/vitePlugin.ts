import { getResponse } from 'msw';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { handlers } from './handlers';

const MOCK_PREFIXES = ['/Mall/', '/Resource/', '/__mock/', '/mock-img/', '/h5/'];

async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`;
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(key, v));
    else if (value !== undefined) headers.set(key, value);
  }
  const method = req.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD') return new Request(url, { method, headers });
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new Request(url, { method, headers, body: Buffer.concat(chunks) });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  if (response.type === 'error') {
    res.destroy();
    return;
  }
  res.statusCode = response.status;
  response.headers.forEach((value, key) => res.setHeader(key, value));
  res.end(Buffer.from(await response.arrayBuffer()));
}

const middleware: Connect.NextHandleFunction = (req, res, next) => {
  const path = req.url ?? '';
  if (!MOCK_PREFIXES.some((prefix) => path.startsWith(prefix))) return next();
  void (async () => {
    try {
      const response = await getResponse(handlers, await toRequest(req));
      if (!response) return next();
      await send(res, response);
    } catch (error) {
      next(error);
    }
  })();
};

/** Serves the fake backend from the dev and preview servers, on the app's own origin. */
export function mockBackend(): Plugin {
  return {
    name: 'mock-backend',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
