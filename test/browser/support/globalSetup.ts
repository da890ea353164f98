import { resolve } from 'node:path';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the dev server that serves the page and the browser fixture; "" without Chromium. */
    browserBaseUrl: string;
    /** The Chromium the browser tests drive; "" when there is none. */
    chromiumPath: string;
  }
}

/** Answers for the HTTP tests: an echo, a status of choice, and a request that never answers in time. */
function testRoutes(): Plugin {
  return {
    name: 'browser-test-routes',
    configureServer(server) {
      server.middlewares.use('/__test', (req, res) => {
        const url = new URL(req.url ?? '/', 'http://x');
        if (url.pathname === '/echo') {
          res.setHeader('content-type', 'text/plain');
          res.end(`echo:${url.searchParams.get('v') ?? ''}`);
        } else if (url.pathname.startsWith('/status/')) {
          res.statusCode = Number(url.pathname.slice('/status/'.length)) || 500;
          res.end('status');
        } else if (url.pathname === '/hang') {
          // Bounded: the client gives up long before, and the server lets go by itself.
          const t = setTimeout(() => res.end('late'), 5_000);
          req.on('close', () => clearTimeout(t));
        } else {
          res.statusCode = 404;
          res.end();
        }
      });
    },
  };
}

let server: ViteDevServer | null = null;

/** One dev server for every browser test file; each file launches its own Chromium. */
export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  project.provide('chromiumPath', chromium ?? '');
  project.provide('browserBaseUrl', '');
  if (!chromium) return;
  const root = resolve(import.meta.dirname, '../../..');
  server = await createServer({
    configFile: resolve(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    // Other work in the tree must not reload pages mid-test.
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { include: ['pixi.js', 'howler'] },
    plugins: [testRoutes()],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  project.provide('browserBaseUrl', `http://127.0.0.1:${address.port}/`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
}
