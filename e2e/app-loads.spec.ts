import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '@playwright/test';

import { watchErrors } from './support/app';

test('the page loads, shows its root element and logs no console error', async ({ page }) => {
  const errors = watchErrors(page);

  await page.goto('/');
  // app-root itself has no box: the app frame inside it covers the page.
  await expect(page.locator('app-root > ion-app')).toBeVisible();
  await expect(page.locator('app-root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test.describe('behind a host that answers every address with the page', () => {
  let host: Server;
  let hostBase: string;
  /** The paths that named no file of the build, each answered with the page. */
  let unknownPaths: string[];

  /**
   * Many static hosts of a single-page app answer any path they have no file for with the page
   * itself, so a browser that guesses at a file gets a page where it wanted a picture, and guesses
   * again at the next navigation. Playwright hides the browser's icon requests from its own request
   * events: this host, in front of the test server, sees them.
   */
  test.beforeEach(async ({ baseURL }) => {
    unknownPaths = [];
    const upstream = new URL(baseURL!);
    host = createServer((req, res) => {
      const forward = (path: string, answerUnknown: boolean) =>
        request({ host: upstream.hostname, port: upstream.port, path, method: req.method, headers: req.headers }, (answer) => {
          if (answer.statusCode === 404 && answerUnknown) {
            answer.resume();
            unknownPaths.push(path);
            forward('/', false);
            return;
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        }).end();
      forward(req.url ?? '/', true);
    });
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    hostBase = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  });

  test.afterEach(() => new Promise<void>((resolve) => host.close(() => resolve())));

  test('the browser asks for no file the build lacks, from the start through a search', async ({ page }) => {
    await page.goto(`${hostBase}/`);
    await expect(page.locator('app-home app-numerological-detail .date-header')).not.toBeEmpty();
    await page.locator('ion-tab-button[tab="search"]').click();
    await page.locator('app-search app-animated-button ion-button:not([disabled])').click();
    await expect(page.locator('app-results .result-row').first()).toBeVisible();
    await page.locator('app-results ion-back-button').click();
    await expect(page.locator('app-results')).toHaveCount(0);
    // The browser asks for a guessed icon a moment after each navigation.
    await page.waitForTimeout(1000);
    expect(unknownPaths).toEqual([]);
  });
});
