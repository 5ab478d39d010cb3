import en from '../src/i18n/locales/en';
import zh from '../src/i18n/locales/zh';
import {
  type DeviceSession,
  fitsWidth,
  openBasicTab,
  openDeviceSession,
  screenshot,
  waitForFilled,
  waitForLogs,
  waitForWriteSuccess,
} from './deviceSettings';

// Each grid-code screen as an installer uses it: from the basic-settings tab, change one value,
// write it, come back and find it read anew; the cloud stand-in gets one log record of the change.

interface ScreenCase {
  route: string;
  label: string;
  key: string;
  /** The value as read, and the text entered. */
  before: string;
  entered: string;
}

const screens: ScreenCase[] = [
  { route: 'aUnderVoltage', label: '过欠压降载', key: 'GridVoltageDropStop', before: '253', entered: '250.5' },
  { route: 'LVRT', label: 'LVRT 参数', key: 'LvrtPowerBackRate', before: '10', entered: '20' },
];

const languages = [
  ['en', en as Record<string, string>],
  ['zh', zh as Record<string, string>],
] as const;

const cases = screens.flatMap((s) => languages.map(([language, catalog]) => ({ ...s, language, catalog })));

describe('grid-code screens from the basic-settings tab', () => {
  let session: DeviceSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(cases)('$route in $language: change, write, read back, one log record', async (c) => {
    session = await openDeviceSession({ language: c.language });
    const { page } = session;
    const field = `${c.route}.row.${c.key}.field`;
    await openBasicTab(page);
    await page.getByTestId(`basicSetup.row.${c.route}.press`).click();
    await waitForFilled(page, field);
    await expect(page.getByTestId(field).inputValue()).resolves.toBe(c.before);
    expect(await fitsWidth(page, `${c.route}.list`)).toBe(true);
    await screenshot(page, `${c.route}-${c.language}`);

    await page.getByTestId(field).fill(c.entered);
    await page.getByTestId(field).blur();
    await page.getByTestId(`${c.route}.write`).click();
    await waitForWriteSuccess(page, c.catalog.dev_34);
    await page.getByTestId(`${c.route}.write`).waitFor({ state: 'detached' });

    await page.getByTestId(`basicSetup.row.${c.route}.press`).click();
    await waitForFilled(page, field);
    await expect(page.getByTestId(field).inputValue()).resolves.toBe(c.entered);

    const logs = await waitForLogs(c.label, session.serial, session.startedAt);
    expect(logs).toHaveLength(1);
    expect(logs[0].status).toBe(0);
    expect(JSON.parse(logs[0].data)).toEqual([expect.objectContaining({ key: c.key, value: Number(c.before) })]);
  });
});
