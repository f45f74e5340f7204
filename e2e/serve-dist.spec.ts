import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

/**
 * The static server of the browser tests, on a build folder of its own with a sibling whose name
 * begins with the build folder's. Requests go out as raw bytes: an HTTP client would fold the
 * dots of the path before sending it.
 */
test.describe('the static server', () => {
  let base: string;
  let server: ChildProcess;
  let port: number;

  test.beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'serve-dist-'));
    mkdirSync(join(base, 'browser', 'assets'), { recursive: true });
    mkdirSync(join(base, 'browser-other'));
    writeFileSync(join(base, 'browser', 'index.html'), 'the index page');
    writeFileSync(join(base, 'browser', 'assets', 'table.json'), '{"a":1}');
    writeFileSync(join(base, 'browser-other', 'x.txt'), 'a file beside the build');
    writeFileSync(join(base, 'secret.txt'), 'a file above the build');

    server = spawn(process.execPath, ['scripts/serve-dist.mjs'], {
      env: { ...process.env, DIST_DIR: join(base, 'browser'), PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    port = await new Promise<number>((resolve, reject) => {
      let out = '';
      server.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (found) resolve(Number(found[1]));
      });
      server.on('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    });
  });

  test.afterAll(() => {
    server?.kill();
    if (base) rmSync(base, { recursive: true, force: true });
  });

  /** Sends one request line as it stands and gives the status and body of the answer. */
  function rawGet(target: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        // HTTP/1.0: the answer comes whole, not in chunks, and the connection closes after it.
        socket.write(`GET ${target} HTTP/1.0\r\nHost: x\r\n\r\n`);
      });
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('end', () => {
        const split = answer.indexOf('\r\n\r\n');
        resolve({ status: Number(answer.split(' ')[1]), body: answer.slice(split + 4) });
      });
      socket.on('error', reject);
    });
  }

  test('serves a file of the build, and the index page for any other path', async () => {
    expect(await rawGet('/assets/table.json')).toEqual({ status: 200, body: '{"a":1}' });
    expect(await rawGet('/tabs/home')).toEqual({ status: 200, body: 'the index page' });
  });

  for (const { name, target } of [
    { name: 'an absolute-form request that climbs out', target: 'http://x/../../../browser-other/x.txt' },
    { name: 'a path that climbs out', target: '/../browser-other/x.txt' },
    { name: 'a path that climbs out in escaped dots', target: '/%2e%2e/browser-other/x.txt' },
    { name: 'a path that climbs out in escaped slashes', target: '/..%2fbrowser-other%2fx.txt' },
    { name: 'a path that climbs above the build', target: '/../secret.txt' },
  ]) {
    test(`answers ${name} with the index page, never a file outside the build`, async () => {
      expect(await rawGet(target)).toEqual({ status: 200, body: 'the index page' });
    });
  }
});
