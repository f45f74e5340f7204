import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * The static server of the browser tests, on a build folder of its own with a sibling whose name
 * begins with the build folder's. Requests go out as raw bytes: an HTTP client would fold the
 * dots of the path before sending it.
 */
test.describe('the static server', () => {
  let base: string;
  const servers: ChildProcess[] = [];
  let port: number;

  /**
   * Starts a server on the fixture build with `env` added and gives its port. `fileLimit` starts
   * it under that many file descriptors, as a shell's `ulimit -n` would.
   */
  async function startServer(env: Record<string, string> = {}, fileLimit?: number): Promise<number> {
    const node = `'${process.execPath}' scripts/serve-dist.mjs`;
    const server = spawn('/bin/sh', ['-c', fileLimit ? `ulimit -n ${fileLimit} && exec ${node}` : `exec ${node}`], {
      env: { ...process.env, DIST_DIR: join(base, 'browser'), PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    servers.push(server);
    return new Promise<number>((resolve, reject) => {
      let out = '';
      server.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (found) resolve(Number(found[1]));
      });
      server.on('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    });
  }

  test.beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'serve-dist-'));
    mkdirSync(join(base, 'browser', 'assets'), { recursive: true });
    mkdirSync(join(base, 'browser-other'));
    writeFileSync(join(base, 'browser', 'index.html'), 'the index page');
    writeFileSync(join(base, 'browser', 'assets', 'table.json'), '{"a":1}');
    writeFileSync(join(base, 'browser-other', 'x.txt'), 'a file beside the build');
    writeFileSync(join(base, 'secret.txt'), 'a file above the build');
    port = await startServer();
  });

  test.afterAll(() => {
    for (const server of servers) server.kill();
    if (base) rmSync(base, { recursive: true, force: true });
  });

  /**
   * Sends `head` (a request line and its header lines) and gives the answer. HTTP/1.0: the answer
   * comes whole, not in chunks, and the connection closes after it. Fails when no answer has come
   * within `within` ms.
   */
  function exchange(head: string, { to = port, within = 5000 } = {}): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const socket = connect(to, '127.0.0.1', () => socket.write(`${head}\r\n\r\n`));
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new Error(`no answer to "${head.split('\r\n')[0]}" within ${within} ms`));
      }, within);
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('close', () => {
        clearTimeout(timer);
        const split = answer.indexOf('\r\n\r\n');
        const [statusLine, ...lines] = answer.slice(0, split).split('\r\n');
        const headers = Object.fromEntries(
          lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
        );
        resolve({ status: Number(statusLine.split(' ')[1]), headers, body: split < 0 ? '' : answer.slice(split + 4) });
      });
      socket.on('error', reject);
    });
  }

  async function rawGet(target: string, to = port): Promise<{ status: number; body: string }> {
    const { status, body } = await exchange(`GET ${target} HTTP/1.0\r\nHost: x`, { to });
    return { status, body };
  }

  test('serves a file of the build, and the index page for a route', async () => {
    expect(await rawGet('/assets/table.json')).toEqual({ status: 200, body: '{"a":1}' });
    for (const route of ['/tabs/home', '/tabs/search/results', '/tabs/search/results/detail', '/tabs/home?x=a.b']) {
      expect(await rawGet(route), route).toEqual({ status: 200, body: 'the index page' });
    }
  });

  test('answers a missing file with 404, not with the index page', async () => {
    for (const target of ['/favicon.ico', '/assets/missing.json', '/tabs/home/main.js', '/assets/table.json/x.png']) {
      expect(await rawGet(target), target).toEqual({ status: 404, body: 'Not found' });
    }
  });

  for (const { name, target } of [
    { name: 'an absolute-form request that climbs out', target: 'http://x/../../../browser-other/x.txt' },
    { name: 'a path that climbs out', target: '/../browser-other/x.txt' },
    { name: 'a path that climbs out in escaped dots', target: '/%2e%2e/browser-other/x.txt' },
    { name: 'a path that climbs out in escaped slashes', target: '/..%2fbrowser-other%2fx.txt' },
    { name: 'a path that climbs above the build', target: '/../secret.txt' },
  ]) {
    test(`answers ${name} as a missing file, never with a file outside the build`, async () => {
      expect(await rawGet(target)).toEqual({ status: 404, body: 'Not found' });
    });
  }

  test('answers HEAD as GET without the body', async () => {
    const answer = await exchange('HEAD /assets/table.json HTTP/1.0\r\nHost: x');
    expect(answer).toMatchObject({ status: 200, body: '' });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(await exchange('HEAD /favicon.ico HTTP/1.0\r\nHost: x')).toMatchObject({ status: 404, body: '' });
  });

  test('refuses every other method with 405 and the methods it takes', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      for (const target of ['/assets/table.json', '/tabs/home']) {
        const answer = await exchange(`${method} ${target} HTTP/1.0\r\nHost: x\r\nContent-Length: 0`);
        expect(answer, `${method} ${target}`).toMatchObject({ status: 405, body: 'Method not allowed' });
        expect(answer.headers['allow'], `${method} ${target}`).toBe('GET, HEAD');
      }
    }
  });

  /** Opens `count` connections that each send the start of a request line and no more. */
  async function halfSent(to: number, count: number) {
    const opened: { socket: Socket; at: number; closedAt?: number; answer: string }[] = [];
    await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<void>((resolve, reject) => {
            const socket = connect(to, '127.0.0.1', () => {
              socket.write('GET /tabs/ho');
              resolve();
            });
            const entry: (typeof opened)[number] = { socket, at: Date.now(), answer: '' };
            opened.push(entry);
            socket.on('data', (chunk) => (entry.answer += chunk.toString()));
            socket.on('close', () => (entry.closedAt = Date.now()));
            // A connection the server cuts may end in a reset.
            socket.on('error', () => undefined);
            socket.once('error', reject);
          }),
      ),
    );
    return opened;
  }

  test('half-sent requests beyond its connections cap and its descriptors neither lock out a request nor stay open', async () => {
    const headersTimeout = 1000;
    const cap = 40;
    // Far fewer descriptors than the connections that follow: a server that holds them all has
    // none left for a new connection or for the file it answers with.
    const limited = await startServer({ HEADERS_TIMEOUT_MS: String(headersTimeout), MAX_CONNECTIONS: String(cap) }, 96);
    const stalled = await halfSent(limited, 150);
    try {
      const answer = await exchange('GET /tabs/home HTTP/1.0\r\nHost: x', { to: limited, within: headersTimeout / 2 });
      expect(answer).toMatchObject({ status: 200, body: 'the index page' });
      expect(stalled.filter((s) => s.closedAt === undefined).length).toBeLessThanOrEqual(cap);

      // The ones still held are cut at the headers timeout, not before it and not long after.
      const held = stalled.filter((s) => s.closedAt === undefined);
      expect(held.length).toBeGreaterThan(0);
      await expect.poll(() => held.filter((s) => s.closedAt === undefined).length, { timeout: 4 * headersTimeout }).toBe(0);
      for (const s of held) {
        expect(s.closedAt! - s.at).toBeGreaterThanOrEqual(headersTimeout - 50);
        expect(s.closedAt! - s.at).toBeLessThan(3 * headersTimeout);
        expect(s.answer).toMatch(/^HTTP\/1\.1 408 /);
      }
      expect(await rawGet('/assets/table.json', limited)).toEqual({ status: 200, body: '{"a":1}' });
    } finally {
      for (const s of stalled) s.socket.destroy();
    }
  });
});
