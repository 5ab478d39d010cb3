/*
 * Drives the app in a browser through finding, linking and leaving a simulated inverter, first by
 * tapping the device list and then by reading a QR label through a fake camera. Actions go in as
 * taps or as simulator calls. Results are read back from three places: toasts, the device stack's
 * current route, and the app state or localStorage. Waits on routes and toasts pace the steps, so
 * a check normally follows a wait that proves the step before it has finished. The QR tests also
 * write a small video file, which has to exist before the browser opens the camera.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { appFixture, type OpenedApp } from './support/helpers';
import { toastCount, toasts, waitForToast } from './support/hooks';

const apps = appFixture();

// The simulator's default inverters (see simulator/profiles.ts).
const THREE_PHASE = 'THB24A10000123'; // first power-on done
/**
 * Picks the branch after connecting: this serial yields deviceBootState 1 and the bootProcess
 * route, while THREE_PHASE yields 0 and bluetoothHome.
 */
const FIRST_POWER_ON = 'TMRHYB20240000004567'; // first power-on pending
const GRID_TIED = 'TAF24B30000789';
const NOT_INVERTERS = ['TM-BEACON', 'TMRC00000012']; // names of 12 characters or fewer

/**
 * Kept as a JSON string because localStorage holds strings. The app later adds snNum to this same
 * record, and the tests parse it again to find the connected serial.
 */
const installer = JSON.stringify({ id: 5, userName: 'ann', roleCode: 1, email: 'ann@example.com', phoneNum: '' });
const signedIn = { Authorization: 'tok', roleCode: '1', userInfo: installer, versionFrom: '2', language: 'en' };

type Win = {
  __deviceRoute?: () => string | null;
  __app: { routeName(): string | null; state(): { bluetooth: Record<string, any>; login: Record<string, any> } };
  __sim: Record<string, (...args: any[]) => any>;
};

/** The device route on top of the device stack. */
const route = (page: Page) => page.evaluate(() => (window as unknown as Win).__deviceRoute?.() ?? null);
/**
 * The predicate runs inside the page and cannot see variables of this file, so the name travels as
 * an argument. While the route hook is not installed yet the optional call gives undefined, which
 * matches no name, and the wait simply goes on.
 */
const waitRoute = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as Win).__deviceRoute?.() === n, name);
// Written without spread or destructuring: the test's transpiler would bring helpers the page lacks.
const sim = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate((call) => {
    // This read has no guard, so __sim must exist before the first call; openDeviceList waits for
    // that. Arguments and results cross between the test and the page, so they must be
    // serialisable values.
    const control = (window as unknown as Win).__sim;
    return control[call.fn].apply(control, call.args);
  }, { fn, args });
const toast = (page: Page, text: string) => waitForToast(page, text);
const pageErrors = (app: OpenedApp) => app.consoleLines.filter((l) => l.startsWith('pageerror'));

/** The home shell is up: its connection tab with the Scan and Search entries. */
const atHome = (page: Page) => page.getByTestId('home.search').waitFor();

/**
 * The order matters: the home shell must be up before the tap, and the route must have changed
 * before the list is used. The last wait makes later sim calls possible, since they use the
 * control object at once.
 */
async function openDeviceList(app: OpenedApp) {
  await atHome(app.page);
  await app.page.getByTestId('home.search').click();
  await waitRoute(app.page, 'localControl');
  await app.page.waitForFunction(() => Boolean((window as unknown as Win).__sim));
}

describe('device list and connection', () => {
  let app: OpenedApp;
  beforeEach(async () => {
    app = await apps.open({ storage: signedIn });
    await openDeviceList(app);
  });
  // Runs after each test of this block, so an uncaught error in the page fails a test even when
  // its own checks passed.
  afterEach(async () => {
    expect(pageErrors(app)).toEqual([]);
  });

  it('lists the simulated inverters and leaves out devices with short names', async () => {
    // Waiting for the three long names first proves that scanning works. Without it, the absence
    // checks below would also pass on a list that never filled.
    for (const serial of [THREE_PHASE, FIRST_POWER_ON, GRID_TIED]) {
      await app.page.getByTestId(`deviceList.item.${serial}`).waitFor();
    }
    expect(await app.page.getByTestId('deviceList.linkMark').innerText()).toBe('Simulated inverter');
    // Every device has been reported twice by now; the short names never enter the list.
    await app.page.waitForTimeout(2500);
    for (const name of NOT_INVERTERS) expect(await app.page.getByTestId(`deviceList.item.${name}`).count()).toBe(0);
    // Looks at the stored list as well as the rendered rows: a short-named device that was merely
    // hidden on screen would make the count 4 or 5 instead of 3.
    const list = await app.page.evaluate(() => (window as unknown as Win).__app.state().bluetooth.bluetoothList);
    expect(Object.values(list).map((d: any) => d.deviceName)).toHaveLength(3);
  });

  it('connects to a tapped inverter, says so, and opens the device tabs', async () => {
    await app.page.getByTestId(`deviceList.item.${THREE_PHASE}.press`).click();
    await toast(app.page, `Device: ${THREE_PHASE} successfully connected`);
    await waitRoute(app.page, 'bluetoothHome');
    const state = await app.page.evaluate(() => (window as unknown as Win).__app.state());
    expect(state.bluetooth).toMatchObject({ connectSn: THREE_PHASE, deviceBootState: 0, connectPWNeed: false });
    // The chosen serial goes into the stored user record, where the operation log takes it from.
    const stored = await app.page.evaluate(() => localStorage.getItem('userInfo'));
    expect(JSON.parse(stored as string).snNum).toBe(THREE_PHASE);
  });

  it('opens the first power-on start when the inverter says its first power-on is pending', async () => {
    await app.page.getByTestId(`deviceList.item.${FIRST_POWER_ON}.press`).click();
    await toast(app.page, `Device: ${FIRST_POWER_ON} successfully connected`);
    await waitRoute(app.page, 'bootProcess');
    expect(await app.page.evaluate(() => (window as unknown as Win).__app.state().bluetooth.deviceBootState)).toBe(1);
  });

  it('a lost link says so and brings the user back to the list', async () => {
    await app.page.getByTestId(`deviceList.item.${GRID_TIED}.press`).click();
    await waitRoute(app.page, 'bluetoothHome');
    // The link is dropped only after the device tabs are open, so the return to localControl is a
    // real route change and not the list that was there from the start.
    await sim(app.page, 'dropLink');
    const lost = await toast(app.page, 'Bluetooth connection lost, please reconnect');
    await waitRoute(app.page, 'localControl');
    // The list scans again at once; the scan's notice does not cover the lost link's message.
    await app.page.waitForFunction(() => (window as unknown as Win).__sim.isScanning());
    // Keeps the lost-link toast itself and whatever came after it, so index 0 should be that toast
    // and slice(1) its successors.
    const later = (await toasts(app.page)).filter((t) => t.seq >= lost.seq);
    expect(later[0]).toMatchObject({ text1: 'Bluetooth connection lost, please reconnect' });
    expect(later[0].endedAt).toBeUndefined();
    // A later toast may appear only once the first has had its full time. With a toast shown at
    // 1000 and a visibilityTime of 2000, one shown at 2500 would fail the test and one at 3000
    // would pass.
    expect(later.slice(1).filter((t) => t.shownAt < lost.shownAt + lost.visibilityTime)).toEqual([]);
  });

  it('a connection time-out says so, and a new scan fills the list again', async () => {
    await app.page.getByTestId(`deviceList.item.${THREE_PHASE}`).waitFor();
    // The fault is armed for two connect calls, matching the two passes of the loop. Changing one
    // number without the other would leave a pass without its time-out or a fault left over.
    await sim(app.page, 'setFault', 'connectBleWithUUIDString', { linkState: 4, times: 2 });
    for (let i = 0; i < 2; i++) {
      // Twice in a row: the second time-out must be reacted to as well.
      const since = await toastCount(app.page);
      // The toast count is taken before this tap and handed to waitForToast, so the second pass
      // cannot be satisfied by the identical message of the first.
      await app.page.getByTestId(`deviceList.item.${THREE_PHASE}.press`).click();
      await waitForToast(app.page, 'Bluetooth connection timed out', { since });
      expect(await route(app.page)).toBe('localControl');
      await app.page.getByTestId(`deviceList.item.${THREE_PHASE}`).waitFor();
    }
    expect(await sim(app.page, 'isScanning')).toBe(true);
  });

  it('a failed first power-on check keeps the user on the list with the bridge message', async () => {
    await sim(app.page, 'setFault', 'checkIsFirstPowerOn', { code: 13, times: 1 });
    await app.page.getByTestId(`deviceList.item.${THREE_PHASE}.press`).click();
    await toast(app.page, 'Bluetooth Get Data Timeout');
    // A wrong move to another screen could come shortly after the toast. Reading the route at once
    // would miss it, so the test gives it half a second.
    await app.page.waitForTimeout(500);
    expect(await route(app.page)).toBe('localControl');
  });

  it('going back from the list leaves the device side', async () => {
    await app.page.getByTestId('bluetoothStack.back.localControl').click();
    // Detached means removed from the document, which a list that is only hidden or covered would
    // not satisfy.
    await app.page.getByTestId('deviceList').waitFor({ state: 'detached' });
    await atHome(app.page);
  });

  it('switching the adapter off leaves the device side for the home shell', async () => {
    await app.page.getByTestId(`deviceList.item.${THREE_PHASE}.press`).click();
    await waitRoute(app.page, 'bluetoothHome');
    await sim(app.page, 'setAdapter', false);
    await app.page.getByTestId('deviceList').waitFor({ state: 'detached' });
    // One home shell: the device side was closed, not covered.
    await atHome(app.page);
    expect(await app.page.getByTestId('home.search').count()).toBe(1);
  });
});

// ---- QR pairing through Chromium's fake camera ----

/**
 * A Y4M video (looped by Chromium): three seconds of a blank wall, then the QR code of
 * `text`, as when a person opens the scanner and then points it at the label.
 */
function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const W = 640;
  const H = 480;
  // The code gets a light margin of four modules on each side, hence size + 8. A 14-character
  // serial gives 21 modules: 29 with margins, scale floor(320 / 29) = 11, side 319, left 160 and
  // top 80. Whole-pixel modules keep the edges sharp.
  const scale = Math.floor(320 / (size + 8));
  const side = (size + 8) * scale;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const y = Buffer.alloc(W * H, 0xeb); // white around the label, like a real camera sees it
  for (let r = 0; r < size + 8; r++) {
    for (let c = 0; c < size + 8; c++) {
      // Shifts from the padded grid to the code's own grid. Cells in the margin stop at inCode, so
      // modules.get is never asked for a negative or too large index.
      const inCode = r >= 4 && c >= 4 && r < size + 4 && c < size + 4;
      const dark = inCode && qr.modules.get(r - 4, c - 4);
      for (let dy = 0; dy < scale; dy++) {
        // Fills one pixel line of one module; the end offset is exclusive, so neighbouring modules
        // meet without a gap or overlap. The loop over dy repeats it to make the module square.
        y.fill(dark ? 0x10 : 0xeb, (top + r * scale + dy) * W + left + c * scale, (top + r * scale + dy) * W + left + (c + 1) * scale);
      }
    }
  }
  // The two colour planes have half the width and half the height, as 4:2:0 requires, and 0x80 is
  // neutral, so the picture is grey. A frame is 307200 + 2 × 76800 = 460800 bytes after its
  // marker; any other length would shift the frames that follow.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 0x80);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const blank = Buffer.concat([Buffer.from('FRAME\n'), Buffer.alloc(W * H, 0xb4), chroma, chroma]);
  const file = join(tmpdir(), `qr-${text}-${process.pid}.y4m`);
  // Thirty frames at ten per second make three seconds for each half. The size and rate in the
  // header must agree with W, H and the buffers above.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(30).fill(blank), ...Array(30).fill(frame)]));
  return file;
}

/**
 * The video is written synchronously while the arguments are being built, so the file is complete
 * before the app opens. The flags answer the camera prompt and replace the camera with that file.
 */
async function openScanner(code: string): Promise<OpenedApp> {
  const app = await apps.open({
    storage: signedIn,
    browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(code)}`],
    context: { viewport: { width: 390, height: 844 }, permissions: ['camera'] },
  });
  await atHome(app.page);
  await app.page.getByTestId('home.scan').click();
  await waitRoute(app.page, 'wifi');
  return app;
}

/** Waits for the searching box; a read before the scan saw the device is cancelled and read again. */
async function readUntilMatched(app: OpenedApp, serial: string) {
  // The box can open before the scan has reported the device, and then connectSn does not hold the
  // serial. Cancelling lets the looping video present the label again, for at most five reads. On
  // a match the box is left open so that the connection can go on.
  for (let attempt = 0; attempt < 5; attempt++) {
    await app.page.getByTestId('qrScan.searching').waitFor({ timeout: 30000 });
    await expect(app.page.getByTestId('qrScan.searching.text').textContent()).resolves.toBe(
      `Searching for Bluetooth devices: ${serial}`,
    );
    const connectSn = await app.page.evaluate(() => (window as unknown as Win).__app.state().bluetooth.connectSn);
    if (connectSn === serial) return;
    await app.page.getByTestId('qrScan.searching.cancel').click();
  }
  throw new Error('the scanned device never matched');
}

describe('QR pairing', () => {
  it('reads the inverter label from the camera, connects and opens the device tabs', async () => {
    const app = await openScanner(THREE_PHASE);
    await readUntilMatched(app, THREE_PHASE);
    await toast(app.page, `Device: ${THREE_PHASE} successfully connected`);
    await waitRoute(app.page, 'bluetoothHome');
    const stored = await app.page.evaluate(() => localStorage.getItem('userInfo'));
    expect(JSON.parse(stored as string).snNum).toBe(THREE_PHASE);
    expect(pageErrors(app)).toEqual([]);
  });

  it('a label that names no device in range gives the not-recognised message', async () => {
    // This serial is not one of the simulated devices, so the label can be read but nothing
    // matches it. The message must leave the user on the scanner route, ready for another try.
    const app = await openScanner('THB24A99999999');
    await toast(app.page, 'Bluetooth barcode not recognized, please scan again');
    await app.page.getByTestId('qrScan.searching').waitFor();
    expect(await route(app.page)).toBe('wifi');
  });

  it('a label of digits only is ignored; the torch button switches its label', async () => {
    const app = await openScanner('12345678901234');
    // readyState 4 means the video has enough data to play. Without this wait, the missing search
    // box could just mean that the camera had not started.
    await app.page.waitForFunction(() => document.querySelector('video')?.readyState === 4);
    await app.page.waitForTimeout(3000);
    expect(await app.page.getByTestId('qrScan.searching').count()).toBe(0);
    const torch = app.page.getByTestId('qrScan.torch');
    await expect(torch.textContent()).resolves.toContain('Turn On');
    await torch.click();
    await expect(torch.textContent()).resolves.toContain('Turn Off');
    // The scanner was the device side's first screen: back leaves the side.
    await app.page.getByTestId('bluetoothStack.back.wifi').click();
    await app.page.getByTestId('qrScan').waitFor({ state: 'detached' });
    await atHome(app.page);
  });
});
