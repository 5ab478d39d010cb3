import type { Page } from 'playwright-core';

import en from '../src/i18n/locales/en';
import zh from '../src/i18n/locales/zh';
import { appFixture } from './support/helpers';
import { toastCount } from './support/hooks';
import {
  fitsWidth,
  openBasicTab,
  openDeviceSession,
  openTab,
  screenshot,
  waitForFilled,
  waitForLogs,
  waitForNoModal,
  waitForOpaque,
  waitForToast,
} from './support/deviceSettings';

// Each grid-code screen as an installer uses it: from its settings tab, change one value, write
// it, come back and find it read anew; the cloud stand-in gets one log record of the change.

interface ScreenCase {
  route: string;
  label: string;
  /** The settings tab the screen is opened from, and its row there. */
  tab: 'blue_974' | 'blue_976';
  menuRow: string;
  /** Waits until the screen has read, and gives what the changed row shows. */
  shown(page: Page): Promise<string>;
  before: string;
  change(page: Page): Promise<void>;
  after: string;
  /** The old values of the records the change touched, in read order. */
  logged: [string, number][];
  /** testID of a value that must stand at the right edge of its row. */
  rightAligned?: string;
}

const numberRow = (route: string, key: string, entered: string) => ({
  async shown(page: Page) {
    const field = `${route}.row.${key}.field`;
    await waitForFilled(page, field);
    return page.getByTestId(field).inputValue();
  },
  async change(page: Page) {
    const field = page.getByTestId(`${route}.row.${key}.field`);
    await field.fill(entered);
    await field.blur();
  },
});

const screens: ScreenCase[] = [
  {
    route: 'aUnderVoltage',
    label: '过欠压降载',
    tab: 'blue_974',
    menuRow: 'basicSetup.row.aUnderVoltage.press',
    ...numberRow('aUnderVoltage', 'GridVoltageDropStop', '250.5'),
    before: '253',
    after: '250.5',
    logged: [['GridVoltageDropStop', 253]],
  },
  {
    route: 'aLessFrequency',
    label: '过欠频降载',
    tab: 'blue_974',
    menuRow: 'basicSetup.row.aLessFrequency.press',
    ...numberRow('aLessFrequency', 'OverfrequencyStart', '50.35'),
    before: '50.2',
    after: '50.35',
    logged: [['OverfrequencyStart', 50.2]],
  },
  {
    route: 'bootParams',
    label: '开机参数',
    tab: 'blue_974',
    menuRow: 'basicSetup.row.bootParams.press',
    async shown(page) {
      const value = page.getByTestId('bootParams.row.FreqLimit.value');
      await page.waitForFunction(() => {
        const text = document.querySelector('[data-testid="bootParams.row.FreqLimit.value"]')?.textContent;
        return typeof text === 'string' && text !== '';
      });
      return value.innerText();
    },
    before: '47.5Hz - 50.1Hz',
    async change(page) {
      // The value dialog of a wait time fits the phone too; cancelled, it changes nothing.
      await page.getByTestId('bootParams.row.ConnectWaitTime.press').click();
      await waitForOpaque(page, 'bootParams.row.ConnectWaitTime.dialog');
      await screenshot(page, 'bootParams-dialog');
      expect(await fitsWidth(page, 'bootParams.row.ConnectWaitTime.dialog')).toBe(true);
      await page.getByTestId('bootParams.row.ConnectWaitTime.dialog.cancel').click();
      await page.getByTestId('bootParams.row.FreqLimit.press').click();
      await page.getByTestId('bootParams.row.FreqLimit.sheet.lower').fill('48.25');
      await page.getByTestId('bootParams.row.FreqLimit.sheet.upper').fill('50.5');
      // The sheet slides in: look at it once it has arrived.
      await page.waitForFunction(() => {
        const sheet = document.querySelector('[data-testid="bootParams.row.FreqLimit.sheet.backdrop"]');
        return !!sheet && Math.abs(sheet.getBoundingClientRect().top) < 1;
      });
      await screenshot(page, 'bootParams-sheet');
      expect(await fitsWidth(page, 'bootParams.row.FreqLimit.sheet')).toBe(true);
      await page.getByTestId('bootParams.row.FreqLimit.sheet.confirm').click();
      await page.getByTestId('bootParams.row.FreqLimit.sheet').waitFor({ state: 'hidden' });
    },
    after: '48.25Hz - 50.5Hz',
    rightAligned: 'bootParams.row.ConnectWaitTime.value',
    logged: [
      ['FreqLowLimit', 47.5],
      ['FreqHighLimit', 50.1],
    ],
  },
  {
    route: 'LVRT',
    label: 'LVRT 参数',
    tab: 'blue_974',
    menuRow: 'basicSetup.row.LVRT.press',
    ...numberRow('LVRT', 'LvrtPowerBackRate', '20'),
    before: '10',
    after: '20',
    logged: [['LvrtPowerBackRate', 10]],
  },
  {
    route: 'DCIProtectParameters',
    label: 'DCI保护参数',
    tab: 'blue_976',
    menuRow: 'otherSetting.row.DCI Config.press',
    ...numberRow('DCIProtectParameters', 'DCITestValue1', '-250'),
    before: '-15',
    after: '-250',
    logged: [['DCITestValue1', -15]],
  },
];

const languages = [
  ['en', en as Record<string, string>],
  ['zh', zh as Record<string, string>],
] as const;

const cases = screens.flatMap((s) => languages.map(([language, catalog]) => ({ ...s, language, catalog })));

async function openFromTab(page: Page, c: ScreenCase) {
  if (c.tab === 'blue_974') await openBasicTab(page);
  else await openTab(page, c.tab);
  await page.getByTestId(c.menuRow).click();
}

describe('grid-code screens from the settings tabs', () => {
  const apps = appFixture();

  it.each(cases)('$route in $language: change, write, read back, one log record', async (c) => {
    const session = await openDeviceSession({ language: c.language, apps });
    const { page } = session;
    await openFromTab(page, c);
    await expect(c.shown(page)).resolves.toBe(c.before);
    // Write comes with the list's last rows: the width is checked on the whole list.
    await page.getByTestId(`${c.route}.write`).waitFor();
    expect(await fitsWidth(page, `${c.route}.list`)).toBe(true);
    await screenshot(page, `${c.route}-${c.language}`);
    if (c.rightAligned) {
      const box = await page.getByTestId(c.rightAligned).boundingBox();
      const width = page.viewportSize()!.width;
      // Value and arrow end the row: nothing but the arrow and the row's padding after them.
      expect(box!.x + box!.width).toBeGreaterThan(width - 50);
    }

    await c.change(page);
    const since = await toastCount(page);
    await page.getByTestId(`${c.route}.write`).click();
    await waitForToast(page, c.catalog.dev_34, { since });
    await page.getByTestId(`${c.route}.write`).waitFor({ state: 'detached' });

    await waitForNoModal(page);
    await page.getByTestId(c.menuRow).click();
    await expect(c.shown(page)).resolves.toBe(c.after);

    const logs = await waitForLogs(c.label, session.serial, session.startedAt);
    expect(logs).toHaveLength(1);
    expect(logs[0].status).toBe(0);
    const entries = JSON.parse(logs[0].data) as { key: string; value: unknown }[];
    expect(entries.map((e) => [e.key, e.value])).toEqual(c.logged);
  });
});
