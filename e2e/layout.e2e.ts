/*
 * Signs in, connects to a device and checks at several phone widths that each visited screen fits,
 * then saves pictures for people to look at and checks how toasts and dialogs stack. Each test
 * opens its own app into the shared variable, and the afterEach hook looks for page errors and
 * closes it. Taps are held back until loading overlays are gone, because an overlay would swallow
 * them.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openApp, type OpenedApp } from './support/helpers';
import { waitForNoModal } from './support/hooks';
import { expectPhoneLayout } from './support/layoutCheck';
import { signInAsInstaller } from './support/accountHelpers';

// The app at phone widths: nothing wider than the screen, tab labels that fit, and a tap on a
// tab that never pans the page.

const SERIAL = 'THB24A10000123';
/**
 * Resolved from this file's folder, so the pictures land in the same place whatever directory the
 * run starts in.
 */
const SHOTS = `${__dirname}/../.e2e-tmp/layout`;
/**
 * Visited in this order by the width test, which ends on the last tab and so has to tap blue_974
 * again before it can open a settings row.
 */
const DEVICE_TABS = ['blue_974', 'blue_976', 'blue_975', 'blue_973'] as const;

/**
 * Leaves the page on the device home. The home shell's layout is checked on the way, before the
 * tap on search leaves it.
 */
async function signInAndConnect(page: Page) {
  await signInAsInstaller(page);
  await page.getByTestId('home.search').waitFor();
  await expectPhoneLayout(page);
  await page.getByTestId('home.search').click();
  await page.getByTestId(`deviceList.item.${SERIAL}.press`).click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
}

async function shot(page: Page, name: string) {
  // With recursive set, an existing folder is not an error, so each shot can call this.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const pageBox = (page: Page) =>
  page.evaluate(() => {
    // A page that was panned sideways has a left edge other than 0, and one stretched by its
    // content is wider than the viewport. Comparing both numbers catches either case.
    const box = document.getElementById('root')!.getBoundingClientRect();
    return { left: box.left, width: box.width };
  });

let app: OpenedApp;
afterEach(async () => {
  expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  await app.close();
});

describe.each([360, 390, 430])('at %p px wide', (width) => {
  it('the home shell, the device home, every device tab and a settings screen fit the screen', async () => {
    // The stored flags get the first-run dialogs out of the way, so they cannot cover the screens
    // being measured.
    app = await openApp({
      storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: 'en' },
      context: { viewport: { width, height: 844 } },
    });
    const { page } = app;
    await signInAndConnect(page);
    await expectPhoneLayout(page);
    for (const tab of DEVICE_TABS) {
      // A tab's first read shows the loading overlay, which would take the tap meant for the next tab.
      await waitForNoModal(page);
      await page.getByTestId(`bluetoothTabs.tab.${tab}`).click();
      // Waits until this very tab is the selected one; otherwise the measurement could still see
      // the previous tab.
      await page.getByTestId(`bluetoothTabs.tab.${tab}`).and(page.locator('[aria-selected="true"]')).waitFor();
      expect(await pageBox(page)).toEqual({ left: 0, width });
      await expectPhoneLayout(page);
    }
    await waitForNoModal(page);
    await page.getByTestId('bluetoothTabs.tab.blue_974').click();
    await page.getByTestId('basicSetup.row.voltageProtection.press').click();
    await page.getByTestId('voltageProtection.write').waitFor();
    await expectPhoneLayout(page);
  });
});

describe.each(['en', 'zh'])('screens to look at in %s', (language) => {
  it('device home, the O&M tab and grid voltage at 390 px', async () => {
    app = await openApp({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language } });
    const { page } = app;
    await signInAndConnect(page);
    // The diagram can be there while the loading overlay still covers it, and the picture would
    // then show the overlay.
    await page.waitForFunction(() => document.querySelector('[data-testid="loading"]') === null);
    await shot(page, `deviceHome-${language}`);
    await waitForNoModal(page);
    await page.getByTestId('bluetoothTabs.tab.blue_975').click();
    await page.getByTestId('devOps.row.key2.press').waitFor();
    await shot(page, `devOps-${language}`);
    await waitForNoModal(page);
    await page.getByTestId('bluetoothTabs.tab.blue_974').click();
    await page.getByTestId('basicSetup.row.voltageProtection.press').click();
    // The field is drawn empty before the device's value arrives, so its presence alone is not
    // enough for the layout check and the picture.
    await page.waitForFunction(() => {
      const field = document.querySelector(
        '[data-testid="voltageProtection.row.FirstOvervoltageProtectionValue.field"]',
      ) as HTMLInputElement | null;
      return !!field && field.value !== '';
    });
    await expectPhoneLayout(page);
    await shot(page, `voltageProtection-${language}`);
  });
});

type Hooks = {
  __app: {
    toast(params: { type: string; text1: string; visibilityTime?: number }): void;
    dialog(props: { text?: string; showCancelBtn?: boolean; title?: string }): number;
    events: string[];
  };
};

/** Waits until the toast with this text is drawn inside the same modal layer as the element (so above it). */
const toastAbove = (page: Page, text: string, testID: string) =>
  page.waitForFunction(
    (x) => {
      const texts = [...document.querySelectorAll('[data-testid="toast.text1"]')];
      const target = document.querySelector(`[data-testid="${x.testID}"]`);
      // The nearest modal ancestor is the layer that must also contain the toast. A toast drawn
      // elsewhere in the document does not count, and a missing element just keeps the wait going
      // until its three seconds are over.
      const layer = target ? target.closest('[aria-modal="true"]') : null;
      return !!layer && texts.some((t) => t.textContent === x.text && layer.contains(t));
    },
    { text, testID },
    { timeout: 3000 },
  );

describe('toasts over dialogs', () => {
  it('the agreement’s "please agree" toast shows above the agreement at once', async () => {
    // Without the first-login flag in storage the agreement dialog appears, which this test needs.
    app = await openApp({ storage: { language: 'en' } });
    const { page } = app;
    await page.getByTestId('agreement.dialog').waitFor();
    await page.getByTestId('agreement.disagree').click();
    const text = await page.evaluate(() =>
      (window as unknown as { __app: { t(k: string): string } }).__app.t('plant_313'),
    );
    // First any toast with the text will do; the next wait then demands that it sits in the
    // agreement's layer. A failure thus tells a missing toast from a misplaced one.
    await page.waitForFunction(
      (t) => [...document.querySelectorAll('[data-testid="toast.text1"]')].some((e) => e.textContent === t),
      text,
    );
    await toastAbove(page, text, 'agreement.dialog');
    await shot(page, 'agreement-toast');
  });

  it('a toast over a dialog never takes the tap meant for the dialog’s button', async () => {
    app = await openApp({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: 'en' } });
    const { page } = app;
    await page.getByTestId('login.email').waitFor();
    // Both are raised in one call, the dialog first, so the toast comes up over an open dialog.
    // Its sixty seconds outlast the click below, which would otherwise prove nothing.
    await page.evaluate(() => {
      const hooks = (window as unknown as Hooks).__app;
      hooks.dialog({ text: 'Account frozen', showCancelBtn: false });
      hooks.toast({ type: 'warn', text1: 'A toast lying over the button', visibilityTime: 60000 });
    });
    await page.getByTestId('dialog.confirm').waitFor();
    await toastAbove(page, 'A toast lying over the button', 'dialog');
    // Playwright refuses to click an element that something else covers.
    await page.getByTestId('dialog.confirm').click({ timeout: 5000 });
    // Exactly one event shows that the tap reached the button and was handled once.
    expect(await page.evaluate(() => (window as unknown as Hooks).__app.events)).toEqual(['confirm']);
  });
});
