import { expect, type Page, test } from '@playwright/test';

import { openAfterStart, shownTitle, watchErrors } from './support/app';

// Addresses of real length and form, from the address formats' own documentation (shortest 34,
// longest 54 characters). The shipped configuration keeps its placeholders, so the test swaps
// them into the bundle as it is served.
const SAMPLES = [
  { coin: 'Bitcoin (BTC)', placeholder: 'REPLACE-WITH-BTC-ADDRESS', address: '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa' },
  { coin: 'Ether (ETH)', placeholder: 'REPLACE-WITH-ETH-ADDRESS', address: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed' },
  { coin: 'Ripple (XRP)', placeholder: 'REPLACE-WITH-XRP-ADDRESS', address: 'rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh' },
  { coin: 'Litecoin (LTC)', placeholder: 'REPLACE-WITH-LTC-ADDRESS', address: 'ltc1qg82tv6jpuhvkwfe8v2q4ee4k8guyrdzalaywm0' },
  {
    coin: 'Bitcoin Cash (BCH)',
    placeholder: 'REPLACE-WITH-BCH-ADDRESS',
    address: 'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a',
  },
];

async function serveSampleAddresses(page: Page): Promise<void> {
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    for (const { placeholder, address } of SAMPLES) body = body.replaceAll(placeholder, address);
    await route.fulfill({ response, body });
  });
}

for (const width of [390, 360]) {
  test(`at ${width} px wide each donation address reads whole on its own line, in a monospaced face, broken only where it must be`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await serveSampleAddresses(page);
    await page.setViewportSize({ width, height: 844 });
    await openAfterStart(page, '/tabs/settings/about/support/crypto');
    await expect(shownTitle(page)).toHaveText(['Crypto']);
    const rows = page.locator('app-crypto app-animated-item');
    await expect(rows).toHaveCount(SAMPLES.length);
    // Measured once every row has popped in and stands still.
    await expect
      .poll(() => rows.evaluateAll((items) => items.flatMap((item) => item.querySelector('.panel')!.getAnimations()).length))
      .toBe(0);

    const layouts = await rows.evaluateAll((items) =>
      items.map((item) => {
        const box = (element: Element) => element.getBoundingClientRect();
        const lines = (element: Element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          // One rectangle per line of text: the fragments of a line share its top.
          const rects = [...range.getClientRects()];
          return [...new Set(rects.map((rect) => Math.round(rect.top)))].map((top) => {
            const onLine = rects.filter((rect) => Math.round(rect.top) === top);
            return { top, width: onLine.reduce((sum, rect) => sum + rect.width, 0) };
          });
        };
        const panel = item.querySelector('.panel')!;
        const name = item.querySelector('.name')!;
        const address = item.querySelector('ion-note')!;
        const icon = item.querySelector('.icon')!;
        const style = getComputedStyle(address);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontSize} ${style.fontFamily}`;
        return {
          name: name.textContent!.trim(),
          address: address.textContent!.trim(),
          panel: box(panel),
          nameBox: box(name),
          addressBox: box(address),
          addressWidth: address.clientWidth,
          icon: box(icon),
          nameLines: lines(name).length,
          addressLines: lines(address),
          narrowGlyph: context.measureText('iiii').width,
          wideGlyph: context.measureText('WWWW').width,
          glyph: context.measureText('0').width,
        };
      }),
    );

    for (const [index, layout] of layouts.entries()) {
      const { coin, address } = SAMPLES[index];
      expect.soft(layout.name).toBe(coin);
      expect.soft(layout.address).toBe(address);
      // The coin's name on one line, the address below it rather than squeezed in beside it.
      expect.soft(layout.nameLines, `${coin}: lines of the name`).toBe(1);
      expect.soft(layout.addressBox.top, `${coin}: address below the name`).toBeGreaterThanOrEqual(layout.nameBox.bottom - 1);
      const overlaps =
        layout.icon.left < layout.addressBox.right &&
        layout.icon.top < layout.addressBox.bottom &&
        layout.icon.bottom > layout.addressBox.top;
      expect.soft(overlaps, `${coin}: icon clear of the address`).toBe(false);
      // Every character is the same width, so characters line up with the source they are checked against.
      expect.soft(layout.narrowGlyph, `${coin}: monospaced`).toBeCloseTo(layout.wideGlyph, 1);
      // Whole: inside its panel. Broken only where it must be: every line but the last is full.
      expect.soft(layout.addressBox.left, `${coin}: inside its panel`).toBeGreaterThanOrEqual(layout.panel.left);
      expect.soft(layout.addressBox.right, `${coin}: inside its panel`).toBeLessThanOrEqual(layout.panel.right);
      for (const line of layout.addressLines.slice(0, -1)) {
        expect.soft(line.width, `${coin}: a broken line is full`).toBeGreaterThan(layout.addressWidth - layout.glyph);
      }
      // The line is as wide as the row allows: an address that fits the row takes one line.
      expect
        .soft(layout.addressLines.length, `${coin}: lines of the address`)
        .toBe(Math.ceil(address.length / Math.floor(layout.addressWidth / layout.glyph)));
      expect.soft(layout.addressWidth, `${coin}: the row's width`).toBeGreaterThan(layout.panel.width * 0.7);
    }
    expect(errors).toEqual([]);
  });
}

test('a copy that the browser refuses says nothing of "copied"; the next one that succeeds does', async ({ page, context }) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Refuses the first write, as WebKit does for a copy that it does not take for a user's tap.
    const writeText = navigator.clipboard.writeText.bind(navigator.clipboard);
    let writes = 0;
    navigator.clipboard.writeText = (text: string) =>
      ++writes === 1 ? Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) : writeText(text);
    // Every toast that is ever shown, however briefly.
    const toasts: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = toasts;
    new MutationObserver((mutations) => {
      for (const node of mutations.flatMap((mutation) => [...mutation.addedNodes])) {
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') toasts.push(String((node as HTMLIonToastElement).message));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openAfterStart(page, '/tabs/settings/about/support/crypto');
  await expect(shownTitle(page)).toHaveText(['Crypto']);
  const row = (coin: string) => page.locator('app-crypto app-animated-item', { hasText: coin }).locator('ion-item');

  await row('Bitcoin (BTC)').click();
  await expect.poll(() => errors).toEqual([expect.stringMatching(/^copyAddress\(\) error .*Write permission denied/)]);
  await row('Ether (ETH)').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Ether (ETH) address has been copied');
  const ether = (await row('Ether (ETH)').locator('ion-note').textContent())!.trim();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ether);
  expect(await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toEqual(['Ether (ETH) address has been copied']);
  expect(errors).toHaveLength(1);
});
