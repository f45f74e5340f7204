import { expect, test } from '@playwright/test';

import { shownTitle, watchErrors } from './support/app';

test('a gesture library that fails to arrive is fetched again for the next screen, whose rows then answer a held press', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The library's chunk is the one that reports its input events under this name.
  const fetches: string[] = [];
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes('hammer.input')) return route.fulfill({ response, body });
    fetches.push(fetches.length === 0 ? 'lost' : 'served');
    return fetches.length === 1 ? route.abort('internetdisconnected') : route.fulfill({ response, body });
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The browser's own line for the lost chunk, and one of ours, however many listeners waited for it.
  const failure = [
    expect.stringMatching(/^Failed to load resource/),
    expect.stringMatching(/^load\(\) gesture library could not be loaded/),
  ];
  await expect.poll(() => errors).toEqual(failure);
  expect(fetches).toEqual(['lost']);

  await page.evaluate(() => {
    history.pushState(null, '', '/tabs/settings/about/support/crypto');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(shownTitle(page)).toHaveText(['Crypto']);
  await expect.poll(() => fetches).toEqual(['lost', 'served']);

  // Only the gesture library reports a finger held down: the browser's click waits for the release.
  const bitcoin = page.locator('app-crypto app-animated-item', { hasText: 'Bitcoin (BTC)' }).locator('ion-item');
  const box = (await bitcoin.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Bitcoin (BTC) address has been copied');
  await page.mouse.up();
  expect(errors).toEqual(failure);
});
