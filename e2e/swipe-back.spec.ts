import { type CDPSession, expect, type Page, test } from '@playwright/test';

import { watchErrors } from './support/app';
import { popInsOf, popInsSettled, recordPopIns, type StartedPopIn } from './support/pop-ins';

// Only the iOS look goes back by a swipe from the screen's left edge.
const SWIPE_BACK = { userAgent: /iPhone/, reason: 'the swipe back belongs to the iOS look' };

/** Opens an address inside the running app, as the browser's history does: in place of the screen on top. */
async function replaceTop(page: Page, url: string, screen: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  await expect(page).toHaveURL(new RegExp(`${url}$`));
  await popInsSettled(page, screen);
}

async function openTab(page: Page, tab: string, screen: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  await popInsSettled(page, screen);
}

async function openFromSettings(page: Page, row: string, screen: string): Promise<void> {
  await openTab(page, 'settings', 'app-settings');
  await page.locator('app-settings app-animated-item', { hasText: row }).locator('ion-item').click();
  await popInsSettled(page, screen);
}

async function openResults(page: Page): Promise<void> {
  await openTab(page, 'search', 'app-search');
  await page.locator('app-search app-animated-button ion-button').click();
  await expect(page).toHaveURL(/\/tabs\/search\/results$/);
  await popInsSettled(page, 'app-results');
}

interface Pushed {
  name: string;
  screen: string;
  /** The screen it was pushed from, which the swipe brings into view. */
  below: string;
  url: RegExp;
  belowUrl: RegExp;
  open: (page: Page) => Promise<void>;
  /** A row whose tap opens another screen of the app, and that screen. */
  leadsOn?: { row: string; screen: string; url: RegExp };
}

const pushed: Pushed[] = [
  {
    name: 'Results',
    screen: 'app-results',
    below: 'app-search',
    url: /\/tabs\/search\/results$/,
    belowUrl: /\/tabs\/search$/,
    open: openResults,
    leadsOn: { row: 'app-results .result-row ion-item', screen: 'app-detail', url: /\/tabs\/search\/results\/detail$/ },
  },
  {
    name: 'Detail',
    screen: 'app-detail',
    below: 'app-results',
    url: /\/tabs\/search\/results\/detail$/,
    belowUrl: /\/tabs\/search\/results$/,
    open: async (page) => {
      await openResults(page);
      await page.locator('app-results .result-row ion-item').first().click();
      await popInsSettled(page, 'app-detail');
    },
  },
  {
    name: 'Date format',
    screen: 'app-date-formats',
    below: 'app-settings',
    url: /\/tabs\/settings\/date-formats$/,
    belowUrl: /\/tabs\/settings$/,
    open: (page) => openFromSettings(page, 'Date format', 'app-date-formats'),
  },
  {
    name: 'Languages',
    screen: 'app-languages',
    below: 'app-settings',
    url: /\/tabs\/settings\/languages$/,
    belowUrl: /\/tabs\/settings$/,
    open: (page) => openFromSettings(page, 'Language', 'app-languages'),
  },
  {
    name: 'Information',
    screen: 'app-about',
    below: 'app-settings',
    url: /\/tabs\/settings\/about$/,
    belowUrl: /\/tabs\/settings$/,
    open: (page) => openFromSettings(page, 'Information', 'app-about'),
  },
  // Information offers no Support us row on an iPhone: the app is led on by address, which the
  // router takes as a replacement of the screen on top, so Settings is the one beneath.
  {
    name: 'Support us',
    screen: 'app-support',
    below: 'app-settings',
    url: /\/tabs\/settings\/about\/support$/,
    belowUrl: /\/tabs\/settings$/,
    open: async (page) => {
      await openFromSettings(page, 'Information', 'app-about');
      await replaceTop(page, '/tabs/settings/about/support', 'app-support');
    },
    leadsOn: {
      row: 'app-support app-animated-item:has-text("Crypto") ion-item',
      screen: 'app-crypto',
      url: /\/tabs\/settings\/about\/support\/crypto$/,
    },
  },
  {
    name: 'Crypto',
    screen: 'app-crypto',
    below: 'app-settings',
    url: /\/tabs\/settings\/about\/support\/crypto$/,
    belowUrl: /\/tabs\/settings$/,
    open: async (page) => {
      await openFromSettings(page, 'Information', 'app-about');
      await replaceTop(page, '/tabs/settings/about/support/crypto', 'app-crypto');
    },
  },
];

/** A finger on the screen, driven through the browser's own touch input. */
class Finger {
  private x = 0;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly y: number,
  ) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const finger = new Finger(page, await page.context().newCDPSession(page), y);
    finger.x = x;
    await finger.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return finger;
  }

  /**
   * Off the touch slop briskly, as a finger that means to drag (the browser holds back the moves
   * within its first 15 px, and a row held still that long counts as pressed), then `step` px a
   * frame: at 2 px the release carries no fling that would finish the swipe by itself.
   */
  async dragTo(x: number, step = 2): Promise<void> {
    const start = this.x;
    while (this.x < x) {
      this.x = Math.min(x, this.x + (this.x - start < 20 ? 4 : step));
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y }] });
      await this.page.waitForTimeout(16);
    }
    // Held still for a moment: the gesture's speed falls to nothing before the finger lifts.
    for (let i = 0; i < 4; i++) {
      await this.page.waitForTimeout(40);
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y }] });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** Whether the screen underneath is drawn, as it is only while a swipe back shows it. */
function shownBelow(page: Page, below: string): Promise<boolean> {
  return page.locator(below).evaluate((element) => !element.classList.contains('ion-page-hidden'));
}

interface Seen {
  name: string;
  /** At its full size and fully opaque, counting every element above it on the screen. */
  seen: boolean;
}

/** The title, the back arrow and every row within the content's visible part. */
function whatIsSeen(page: Page, screen: string): Promise<Seen[]> {
  return page.locator(screen).evaluate((root) => {
    const seen = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      if (element.offsetWidth === 0 || Math.abs(box.width - element.offsetWidth) > 1) return false;
      let opacity = 1;
      for (
        let node: Element | null = element;
        node && node !== root.parentElement;
        node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
      ) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity > 0.99;
    };
    const content = root.querySelector('ion-content')!.getBoundingClientRect();
    const rows = [
      ...root.querySelectorAll<HTMLElement>(
        'ion-content app-animated-item .panel, ion-content ion-item-divider, ion-content app-animated-row',
      ),
    ]
      .filter((row) => row.getClientRects().length > 0)
      .filter((row) => {
        const box = row.getBoundingClientRect();
        // Scaled to nothing, a row still has its place: judge its place, not its drawn box.
        const top = box.top + box.height / 2 - row.offsetHeight / 2;
        return top >= content.top && top + row.offsetHeight <= content.bottom;
      });
    const back = root.querySelector<HTMLElement>('ion-back-button');
    return [
      { name: 'title', seen: seen(root.querySelector<HTMLElement>('ion-title')!) },
      ...(back ? [{ name: 'back arrow', seen: seen(back) }] : []),
      ...rows.map((row) => ({ name: row.textContent!.trim().replace(/\s+/g, ' '), seen: seen(row) })),
    ];
  });
}

test.describe('a swipe back started from the left edge and let go', () => {
  test.skip(({ userAgent }) => !SWIPE_BACK.userAgent.test(userAgent ?? ''), SWIPE_BACK.reason);

  for (const { name, screen, below, url, belowUrl, open, leadsOn } of pushed) {
    test(`${name} stays as it was: its title, back arrow and rows are shown and answer a tap`, async ({ page }) => {
      const errors = watchErrors(page);
      await recordPopIns(page);
      await open(page);
      const before = await whatIsSeen(page, screen);
      expect(before.length).toBeGreaterThan(2);
      expect(before.filter((entry) => !entry.seen)).toEqual([]);

      // Low on the screen, below the rows of most screens: a drag over a row is also a pan of that
      // row, which on Crypto copies an address.
      const finger = await Finger.down(page, 5, 740);
      await finger.dragTo(85);
      // The swipe runs: the screen underneath shows at the left.
      await expect.poll(() => shownBelow(page, below)).toBe(true);
      await finger.up();
      await expect.poll(() => shownBelow(page, below)).toBe(false);
      await expect(page).toHaveURL(url);

      expect(await whatIsSeen(page, screen)).toEqual(before);
      const rows = page.locator(`${screen} ion-content app-animated-item ion-item:visible`);
      for (const row of await rows.all()) {
        if (
          await row.evaluate((item) => item.getBoundingClientRect().bottom <= item.closest('ion-content')!.getBoundingClientRect().bottom)
        ) {
          await row.click({ trial: true, timeout: 2000 });
        }
      }
      if (leadsOn) {
        await page.locator(leadsOn.row).first().click();
        await expect(page).toHaveURL(leadsOn.url);
        await popInsSettled(page, leadsOn.screen);
        await page.locator(`${leadsOn.screen} ion-back-button`).click();
        await expect(page).toHaveURL(url);
      }
      await page.locator(`${screen} ion-back-button`).click();
      await expect(page).toHaveURL(belowUrl);
      expect(errors).toEqual([]);
    });
  }
});

/** Each pop-in once, in a stable order, without the moment-dependent opacity. */
function timings(popIns: readonly StartedPopIn[]): string[] {
  return [...new Set(popIns.map(({ element, delay, duration }) => `${element} after ${delay} ms for ${duration} ms`))].sort();
}

const returns: { name: string; screen: string; url: RegExp; open: (page: Page) => Promise<void>; next: (page: Page) => Promise<void> }[] = [
  {
    name: 'Results, back from Detail',
    screen: 'app-results',
    url: /\/tabs\/search\/results$/,
    open: openResults,
    next: async (page) => {
      await page.locator('app-results .result-row ion-item').first().click();
      await popInsSettled(page, 'app-detail');
    },
  },
  {
    name: 'Settings, back from Languages',
    screen: 'app-settings',
    url: /\/tabs\/settings$/,
    open: (page) => openTab(page, 'settings', 'app-settings'),
    next: async (page) => {
      await page.locator('app-settings app-animated-item', { hasText: 'Language' }).locator('ion-item').click();
      await popInsSettled(page, 'app-languages');
    },
  },
  {
    name: 'Support us, back from Crypto',
    screen: 'app-support',
    url: /\/tabs\/settings\/about\/support$/,
    open: async (page) => {
      await openFromSettings(page, 'Information', 'app-about');
      await replaceTop(page, '/tabs/settings/about/support', 'app-support');
    },
    next: async (page) => {
      await page.locator('app-support app-animated-item', { hasText: 'Crypto' }).locator('ion-item').click();
      await popInsSettled(page, 'app-crypto');
    },
  },
];

test.describe('a screen shown again by going back', () => {
  for (const { name, screen, url, open, next } of returns) {
    for (const way of ['the back arrow', 'a swipe from the left edge'] as const) {
      test(`${name} through ${way} replays every pop-in of its first showing`, async ({ page, userAgent }) => {
        test.skip(way !== 'the back arrow' && !SWIPE_BACK.userAgent.test(userAgent ?? ''), SWIPE_BACK.reason);
        const errors = watchErrors(page);
        await recordPopIns(page);
        await open(page);
        const first = await popInsOf(page, screen);
        expect(first.length).toBeGreaterThan(3);
        await next(page);
        const before = (await popInsOf(page, screen)).length;

        if (way === 'the back arrow') {
          await page.locator('ion-back-button:visible').click();
        } else {
          const finger = await Finger.down(page, 5, 740);
          // Past half the width: the swipe completes however slowly the finger lifts.
          await finger.dragTo(300, 8);
          await finger.up();
        }
        await expect(page).toHaveURL(url);

        await expect.poll(async () => timings((await popInsOf(page, screen)).slice(before)), { timeout: 5000 }).toEqual(timings(first));
        const again = (await popInsOf(page, screen)).slice(before);
        expect(again.map((popIn) => `${popIn.element} ${popIn.opacity}`)).toEqual(again.map((popIn) => `${popIn.element} 0`));
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe('the browser beneath the app', () => {
  test('turns its own horizontal overscroll off, so that it never goes back in its history beside the app', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('html')).toHaveCSS('overscroll-behavior-x', 'none');
  });

  test('an edge swipe on Detail, over its card, goes back one screen only', async ({ page, userAgent }) => {
    test.skip(!SWIPE_BACK.userAgent.test(userAgent ?? ''), SWIPE_BACK.reason);
    const errors = watchErrors(page);
    await recordPopIns(page);
    await openResults(page);
    await page.locator('app-results .result-row ion-item').first().click();
    await popInsSettled(page, 'app-detail');
    const card = await page.locator('app-detail app-numerological-detail').boundingBox();

    const finger = await Finger.down(page, 5, card!.y + card!.height / 2);
    await finger.dragTo(300, 8);
    await finger.up();
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    // The browser's own navigation, where it runs, comes within a few frames of the release.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/tabs\/search\/results$/);
    await expect(page.locator('app-results')).not.toHaveClass(/ion-page-hidden/);
    expect(errors).toEqual([]);
  });
});
