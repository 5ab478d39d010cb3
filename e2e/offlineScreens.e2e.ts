// On the web a screen's code is fetched from the server the first time it opens. An installer
// who loses the network at the inverter, right after linking, still opens the settings screens:
// the device side fetched their code when it opened.
import { appFixture } from './support/helpers';
import { signInAsInstaller } from './support/accountHelpers';

const apps = appFixture();
const FIELD = 'voltageProtection.row.FirstOvervoltageProtectionValue.field';

it('grid voltage protection opened offline right after linking shows its values', async () => {
  const app = await apps.open({ storage: { isFirstLogin: 'true', disclaimerFirstLogin: 'true', language: 'en' } });
  const { page, context } = app;
  await signInAsInstaller(page);
  await page.getByTestId('home.search').click();
  await page.getByTestId('deviceList.item.THB24A10000123.press').click();
  await page.getByTestId('bluetoothHome.diagram').waitFor();
  // The device side has fetched its screens' code in the background by now (on a busy
  // machine perhaps a moment later); then the network goes.
  await page.waitForFunction(() => (window as unknown as { __app: { preloadsPending(): number } }).__app.preloadsPending() === 0);
  await context.setOffline(true);
  await page.getByTestId('bluetoothTabs.tab.blue_974').click();
  await page.getByTestId('basicSetup.row.voltageProtection.press').click();
  await page.waitForFunction((id) => ((document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value ?? '') !== '', FIELD);
  expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
