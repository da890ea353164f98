import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RoutedHttp } from '../../../src/platform/headless/RoutedHttp';

// The test suite's own ad server: the configuration route of the real one, answering what a test
// sets. Headless runs reach it as routes of the scripted HTTP client on a 127.0.0.1 address; the
// browser tests start it for real on 127.0.0.1.

export type AdRoute = { status: number; body: string } | 'refuse' | 'timeout';

/** Starts `server` on 127.0.0.1, on a port the system picks; gives its origin. */
export async function listenOnLoopback(server: Server): Promise<string> {
  const port = await new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port));
  });
  return `http://127.0.0.1:${port}`;
}

/** Stops a server, cutting the connections still open (a client the test let hang keeps one). */
export async function closeServer(server: Server | null): Promise<void> {
  if (!server) return;
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
}

/** An app as the server describes it; `i` makes its name, package, link and pictures. */
export function sampleApp(i: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: `App ${i}`,
    pic: `https://pictures.test/app${i}.png`,
    quitpic: `https://pictures.test/app${i}-quit.png`,
    des: `Promoted app number ${i}`,
    position: i,
    enable: 1,
    pkg: `com.example.app${i}`,
    cname: 'NativeInteraction',
    fname: 'openMarket:',
    apple: `https://apps.example/app/id${1000 + i}`,
    ...over,
  };
}

/** Apps numbered from `from`. */
export const apps = (count: number, from = 0): Record<string, unknown>[] => Array.from({ length: count }, (_, k) => sampleApp(from + k));

export interface SampleAnswer {
  enable?: unknown;
  list?: unknown;
  inads?: unknown;
  quitads?: unknown;
  lockads?: unknown;
}

/** An answer text: promotion on, 10 home apps (0–9), star apps 20–23, quit apps 30–32, lock app 40, unless told otherwise. */
export function sampleAnswer(a: SampleAnswer = {}): string {
  return JSON.stringify({ enable: 1, list: apps(10), inads: apps(4, 20), quitads: apps(3, 30), lockads: apps(1, 40), ...a });
}

/** The sizes of the sample apps' pictures on the web: icons 256 square, quit pictures far larger than their place (420 × 260) yet within the 2048 bound. */
export function samplePictures(): Record<string, { width: number; height: number }> {
  const out: Record<string, { width: number; height: number }> = {};
  for (let i = 0; i < 50; i++) {
    out[`https://pictures.test/app${i}.png`] = { width: 256, height: 256 };
    out[`https://pictures.test/app${i}-quit.png`] = { width: 2000, height: 1300 };
  }
  return out;
}

const PATH = '/baby/game.php';
const QUERY = [/^act=sharelist$/, /^rid=10014$/, /^ver=1040$/, /^isar=[01]$/];

export class LocalAdServer {
  /** What the configuration route answers. */
  answer: AdRoute = { status: 200, body: sampleAnswer() };
  readonly requests: string[] = [];
  private server: Server | null = null;

  constructor(public origin = 'http://127.0.0.1:8741') {}

  answers(body: string, status = 200): this {
    this.answer = { status, body };
    return this;
  }

  /** The server's answer to a GET of `url`: the configuration route asked as the game asks, or 404. */
  handle(url: string): AdRoute {
    this.requests.push(url);
    const u = new URL(url);
    const query = u.search.slice(1).split('&');
    const asked = u.pathname === PATH && query.length === QUERY.length && QUERY.every((q, i) => q.test(query[i]!));
    return asked ? this.answer : { status: 404, body: 'no such route' };
  }

  /** Serves the routes to a headless runtime. */
  routeIn(http: RoutedHttp): this {
    http.route(`${this.origin}/`, (url) => this.handle(url));
    return this;
  }

  /** Listens for real on 127.0.0.1 (a port the system picks); the origin follows. */
  async listen(): Promise<string> {
    const server = createServer((req, res) => {
      const answer = this.handle(`${this.origin}${req.url ?? '/'}`);
      // The game's page is served from another port: the browser asks for leave to read the answer.
      res.setHeader('access-control-allow-origin', '*');
      if (answer === 'refuse') return void req.socket.destroy();
      if (answer === 'timeout') return;
      res.statusCode = answer.status;
      res.setHeader('content-type', 'application/json; charset=utf-8');
      res.end(answer.body);
    });
    this.server = server;
    this.origin = await listenOnLoopback(server);
    return this.origin;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    await closeServer(server);
  }
}
