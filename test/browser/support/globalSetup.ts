import { createServer as createHttpServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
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

let vite: ViteDevServer | null = null;
let http: Server | null = null;
let cacheDir: string | null = null;

/**
 * One dev server for every browser test file; each file launches its own Chromium.
 * The server keeps its dependency cache in a folder of its own (`npm start` or another
 * test run rewriting a shared cache breaks the open pages' imports), and listens on a
 * port the system picks, so runs side by side never meet.
 */
export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  project.provide('chromiumPath', chromium ?? '');
  project.provide('browserBaseUrl', '');
  if (!chromium) return;
  const root = resolve(import.meta.dirname, '../../..');
  cacheDir = mkdtempSync(join(tmpdir(), 'mhd-browser-vite-'));
  // Our own HTTP server, on a port the system picks (port 0): the dev server runs inside it,
  // and so does its page socket, which would otherwise take a fixed port of its own.
  const server = createHttpServer((req, res) => vite!.middlewares(req, res));
  http = server;
  const port = await new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port));
  });
  vite = await createServer({
    configFile: resolve(root, 'vite.config.ts'),
    root,
    cacheDir,
    logLevel: 'warn',
    // No file watching: other work in the tree must not reload pages mid-test.
    server: { middlewareMode: true, hmr: { server }, watch: null, fs: { allow: [root, cacheDir] } },
    // The browser side's packages, bundled once at start: no discovery while pages load, so no
    // re-bundling that would reload an open page mid-test.
    optimizeDeps: { include: ['pixi.js', 'howler', '@esotericsoftware/spine-core', 'chipmunk'], noDiscovery: true },
    plugins: [testRoutes()],
  });
  project.provide('browserBaseUrl', `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  const server = http;
  http = null;
  if (server) {
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }
  await vite?.close();
  vite = null;
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  cacheDir = null;
}
