// The cloud file library as an installer uses it: pick a model, download compliance files
// and firmware packages, lose the network on the way, look at details, delete.
import type { Page } from 'playwright-core';

import { appFixture, baseURL, cloudControl, type OpenAppOptions, type OpenedApp } from './support/helpers';
import { hooksReady, waitForToast } from './support/hooks';
import { signInAsInstaller } from './support/accountHelpers';

const MODEL = 'QOR-10K-3PH';
/**
 * Firmware URLs and the `machineKey` route parameter use this key, while row ids, storage folders
 * and the download indexes use `MODEL`.
 */
const KEY = 'QOR10K3P';
const DE_4105 = { countryNum: '00', standardNum: '4105', fileName: '00-4105-1201.txt' };
const FILE_URL = `/api/regulatory/files/regulatory/${DE_4105.fileName}`;
/**
 * Built from the country and standard numbers plus the file name; the tests add `.download` or
 * `.state` to reach the parts of the row.
 */
const FILE_ROW = `downloadManage.group.00.file.4105.${DE_4105.fileName}`;
const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
// Another model's downloads, stored as the app would: they must come out byte for byte.
const OTHER_ENTRY = [
  { countryZh: 'China', countryNum: '10', regulatoryList: [{ fileName: 'x.txt', showName: 'X', standardNum: '1', filePath: 'idb:///documents/regulatory/OTHER/x.txt', createTime: 1 }] },
];

/**
 * Only the part of `window.__app` that these tests touch.
 */
interface AppHooks {
  goPage: (route: string, params?: object) => void;
  state: () => { myDownload: { firewareList: { versionNum: string; downloaded?: number }[] } };
}

/**
 * The file store must be there before a test goes on: `readFile` turns every error into null, so a
 * store not yet loaded would pass for a missing file.
 */
async function signIn(app: OpenedApp) {
  const { page } = app;
  await signInAsInstaller(page);
  await page.getByTestId('home.search').waitFor();
  await page.waitForFunction(() => Boolean((window as unknown as { __fileStore?: unknown }).__fileStore));
  await hooksReady(page);
}

/**
 * Route and parameters travel as one argument because `evaluate` hands a single serialisable value
 * to the page.
 */
async function goPage(page: Page, route: string, params: object) {
  await page.evaluate(([r, p]) => (window as unknown as { __app: AppHooks }).__app.goPage(r as string, p as object), [route, params] as const);
}

/**
 * Gives null for a key never written, which is why callers that parse an index fall back to '{}'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Runs as source text in the page, with the three names quoted by `JSON.stringify` so that they
 * arrive as string literals. Null means the read failed for whatever reason.
 */
async function readFile(page: Page, folder: string, sub: string, name: string): Promise<string | null> {
  return page.evaluate(
    `(async () => { try { return await window.__fileStore.readTxt(${JSON.stringify(folder)}, ${JSON.stringify(sub)}, ${JSON.stringify(name)}); } catch (e) { return null; } })()`,
  );
}

/**
 * More than a picture: each call also fails the test when the page is wider than the 390 pixels of
 * the phone screen.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide).toBeLessThanOrEqual(390);
}

/**
 * Ends with the cloud tab open and the country group unfolded, so the caller can press the
 * download button of `FILE_ROW` at once.
 */
async function openComplianceTree(page: Page) {
  await goPage(page, 'model', { fileType: 'regulatory' });
  await page.getByTestId(`model.row.${MODEL}.press`).click();
  await page.getByTestId('downloadManage.tab.1').click();
  await page.getByTestId('downloadManage.group.00').click();
  await page.getByTestId(`${FILE_ROW}.download`).waitFor();
}

const fileState = (page: Page, row: string) => page.getByTestId(`${row}.state`);

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

/** Waits until the stand-in's request log holds `count` requests that match. */
async function received(match: (r: LoggedRequest) => boolean, count = 1): Promise<void> {
  // Polls every 100 ms for up to 15 seconds. The whole log counts, so the result depends on
  // `beforeEach` having cleared it; more matches than `count` are accepted too.
  const deadline = Date.now() + 15000;
  for (;;) {
    const requests = await cloudControl<LoggedRequest[]>('requests');
    if (requests.filter(match).length >= count) return;
    if (Date.now() > deadline) throw new Error('the stand-in did not receive the request');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const fileRequest = (r: LoggedRequest) => r.path === `files/regulatory/${DE_4105.fileName}`;

const apps = appFixture();
/**
 * Only prepares the storage, including the other model's index; the sign-in itself is done by
 * `signIn`. English is the default because the tests look for texts such as "Downloaded" and
 * "Paused".
 */
const signedIn = (language = 'en'): OpenAppOptions => ({
  storage: {
    language,
    isFirstLogin: 'true',
    disclaimerFirstLogin: 'true',
    downloadedRegulatoryAll: JSON.stringify({ OTHER: OTHER_ENTRY }),
  },
});
let app: OpenedApp;

beforeEach(async () => {
  await cloudControl('faults/clear', {});
  await cloudControl('requests/clear', {});
  app = await apps.open(signedIn());
  await signIn(app);
});

describe('compliance files', () => {
  it('picker shows stored and cloud models; a download lands as the exact bytes and is indexed once', async () => {
    const { page } = app;
    // From the home shell's downloads tab, as a user gets there.
    await page.getByTestId('home.tab.myDownLoad').click();
    await page.getByTestId('myDownload.row.regulatory.press').click();
    // This row comes from the cloud's answer. Waiting for it first keeps the later check for OTHER
    // from looking at a list that is not loaded yet.
    await page.getByTestId(`model.row.${MODEL}.press`).waitFor();
    await shot(page, 'library-model');
    // The cloud's answer replaces the stored models: OTHER is not a cloud model.
    expect(await page.getByTestId('model.row.OTHER.press').count()).toBe(0);

    await page.getByTestId(`model.row.${MODEL}.press`).click();
    await page.getByTestId('downloadList').waitFor();
    expect(await stored(page, 'modelType')).toBe(MODEL);
    await page.getByTestId('downloadManage.tab.1').click();
    await page.getByTestId('downloadManage.group.00').click();
    await page.getByTestId(`${FILE_ROW}.download`).click();
    await fileState(page, FILE_ROW).filter({ hasText: 'Downloaded' }).waitFor();
    await shot(page, 'library-tree');
    await page.getByTestId('downloadManage.batchMode').click();
    await page.getByTestId('downloadManage.group.00.tick').click();
    await page.getByTestId('downloadManage.batchDownload').waitFor();
    await shot(page, 'library-batch');
    await page.getByTestId('downloadManage.cancelBatch').click();

    // Fetched by the test itself, not through the app, so the stored copy is compared with what
    // the server really sends.
    const expected = await (await fetch(baseURL + FILE_URL)).text();
    expect(await readFile(page, 'regulatory', MODEL, DE_4105.fileName)).toBe(expected);
    const index = JSON.parse((await stored(page, 'downloadedRegulatoryAll')) ?? '{}');
    expect(JSON.stringify(index.OTHER)).toBe(JSON.stringify(OTHER_ENTRY));
    // The index holds country groups per model, each with its own file list. Flattening them
    // catches a second entry for the file even if it landed in another group.
    const files = index[MODEL].flatMap((g: { regulatoryList: { fileName: string }[] }) => g.regulatoryList);
    expect(files.filter((f: { fileName: string }) => f.fileName === DE_4105.fileName)).toHaveLength(1);

    // The downloaded list shows it; its details show every row with the real size.
    await page.getByTestId('downloadManage.tab.0').click();
    await page.getByTestId(`downloadList.file.00.4105.${DE_4105.fileName}.more`).waitFor();
    await shot(page, 'library-downloaded');
    await page.getByTestId(`downloadList.file.00.4105.${DE_4105.fileName}.more`).click();
    // The sheet slides in: look once its last row is on the screen.
    await page.waitForFunction(() => {
      const rows = document.querySelectorAll('[data-testid^="downloadList.sheet.action."]');
      const last = rows[rows.length - 1]?.getBoundingClientRect();
      return !!last && last.height > 0 && last.bottom <= window.innerHeight;
    });
    await shot(page, 'library-sheet');
    await page.getByTestId('downloadList.sheet.action.Details').click();
    // The size is counted in bytes, not characters, and rounded up to whole KB: 1025 bytes would
    // show as 2KB.
    await page.getByTestId('regulatoryDetail.row.size.value').filter({ hasText: `${Math.ceil(Buffer.byteLength(expected) / 1024)}KB` }).waitFor();
    // The version shown is the file name without its `.txt` ending.
    expect(await page.getByTestId('regulatoryDetail.row.version.value').textContent()).toBe('00-4105-1201');
    await shot(page, 'library-regulatory-detail');
  });

  it('a download cut off by the network shows Paused and finishes, indexed, when it returns', async () => {
    const { page, context } = app;
    await openComplianceTree(page);
    // The first transfer never answers, as when the network drops under it.
    await cloudControl('faults', { endpoint: `files/regulatory/${DE_4105.fileName}`, kind: 'hang', times: 1 });
    await page.getByTestId(`${FILE_ROW}.download`).click();
    // Offline only once the transfer hangs at the stand-in.
    await received(fileRequest);
    await context.setOffline(true);
    await fileState(page, FILE_ROW).filter({ hasText: 'Paused' }).waitFor();
    await shot(page, 'library-paused');
    // Nothing is pressed after this: the return of the network alone must start the transfer
    // again. The hang was set for one request, so the next one is answered.
    await context.setOffline(false);
    await fileState(page, FILE_ROW).filter({ hasText: 'Downloaded' }).waitFor();
    const index = JSON.parse((await stored(page, 'downloadedRegulatoryAll')) ?? '{}');
    // Exactly one entry in the group: the attempt that was cut off must not have left one of its
    // own.
    expect(index[MODEL][0].regulatoryList.map((f: { fileName: string }) => f.fileName)).toEqual([DE_4105.fileName]);
  });

  it('a resume that fails ends at not downloaded with the failure toast, nothing indexed', async () => {
    const { page, context } = app;
    await openComplianceTree(page);
    await cloudControl('faults', { endpoint: `files/regulatory/${DE_4105.fileName}`, kind: 'hang', times: 1 });
    await page.getByTestId(`${FILE_ROW}.download`).click();
    await received(fileRequest);
    await context.setOffline(true);
    await fileState(page, FILE_ROW).filter({ hasText: 'Paused' }).waitFor();
    // Set while the page is offline and already paused, so the first transfer cannot meet it, and
    // before the network returns, so the resumed one does.
    await cloudControl('faults', { endpoint: `files/regulatory/${DE_4105.fileName}`, kind: 'status', status: 500 });
    await context.setOffline(false);
    await waitForToast(page, '下载失败，请重新下载');
    await page.getByTestId(`${FILE_ROW}.download`).waitFor();
    // The model must have no key at all in the index, not even an empty list.
    expect(JSON.parse((await stored(page, 'downloadedRegulatoryAll')) ?? '{}')[MODEL]).toBeUndefined();
    expect(await readFile(page, 'regulatory', MODEL, DE_4105.fileName)).toBeNull();
  });
});

describe('firmware packages', () => {
  const VERSION = 'V1.02.03';
  const ROW = `downloadFireware.package.${VERSION}`;

  // The firmware counterpart of `openComplianceTree`: it ends on the cloud tab with the package
  // ready to download.
  async function openPackages(page: Page) {
    await goPage(page, 'model', { fileType: 'fireware' });
    await page.getByTestId(`model.row.${MODEL}.press`).click();
    await page.getByTestId('downloadFireware.tab.1').click();
    await page.getByTestId(`${ROW}.download`).waitFor();
  }

  it('a package of three files lands as three files; details and delete', async () => {
    const { page } = app;
    await openPackages(page);
    await shot(page, 'library-firmware');
    await page.getByTestId(`${ROW}.download`).click();
    await fileState(page, ROW).filter({ hasText: 'Downloaded' }).waitFor();
    // The cloud serves `ARM.bin`, the store keeps it as `V1.02.03/ARM.txt`: the ending changes and
    // the version becomes a folder, but the content must stay the same.
    for (const name of ['ARM', 'DSPM', 'DSPS']) {
      const expected = await (await fetch(`${baseURL}/api/fireware/files/firmware/${KEY}/${VERSION}/${name}.bin`)).text();
      expect(await readFile(page, 'fireware', MODEL, `${VERSION}/${name}.txt`)).toBe(expected);
    }
    const index = JSON.parse((await stored(page, 'downloadedFirewareAll')) ?? '{}');
    expect(index[MODEL].map((p: { versionNum: string }) => p.versionNum)).toEqual([VERSION]);
    // The entry of a package points at its version folder, not at one of the three files.
    expect(index[MODEL][0].filePath).toMatch(new RegExp(`/fireware/${MODEL}/${VERSION}$`));

    await page.getByTestId('downloadFireware.tab.0').click();
    await page.getByTestId(`ddFireware.package.${VERSION}.more`).click();
    await page.getByTestId('ddFireware.sheet.action.Details').click();
    await page.getByTestId('firewareDetail.row.content.value').filter({ hasText: 'ARM、DSPM、DSPS' }).waitFor();
    await page.getByTestId('firewareDetail.row.size.value').filter({ hasText: /^\d+KB$/ }).waitFor();
    await shot(page, 'library-firmware-detail');
    // The delete action sits in the sheet of the list, so the details screen has to be left first.
    await page.getByTestId('header.back.firewareDetail').click();

    await page.getByTestId(`ddFireware.package.${VERSION}.more`).click();
    await page.getByTestId('ddFireware.sheet.action.Delete').click();
    await page.getByTestId('ddFireware.deleteDialog.confirm').click();
    await page.getByTestId('ddFireware.empty').waitFor();
    // Deleting the last package keeps the model's key with an empty list, unlike a download that
    // failed, after which nothing is stored.
    expect(JSON.parse((await stored(page, 'downloadedFirewareAll')) ?? '{}')[MODEL]).toEqual([]);
    expect(await readFile(page, 'fireware', MODEL, `${VERSION}/ARM.txt`)).toBeNull();
  });

  it('one failing file of a package leaves no index entry and no file', async () => {
    const { page } = app;
    // The query limits the fault to DSPM.bin, so the other two files of the package are not
    // refused. It is set before the screen opens and carries no `times`.
    await cloudControl('faults', {
      endpoint: 'firmware/downloadFirmware',
      kind: 'code',
      code: 10023,
      msg: 'gone',
      query: { url: `/api/fireware/files/firmware/${KEY}/${VERSION}/DSPM.bin` },
    });
    await openPackages(page);
    await page.getByTestId(`${ROW}.download`).click();
    // One request for each file must be logged before the state is looked at; `openPackages`
    // already saw the download button, so waiting for the button alone would pass at once.
    await received((r) => r.path === 'firmware/downloadFirmware', 3);
    // Back to no state (0): the download icon shows again.
    await page.waitForFunction(
      (v) => (window as unknown as { __app: AppHooks }).__app.state().myDownload.firewareList.some((p) => p.versionNum === v && p.downloaded === 0),
      VERSION,
    );
    await page.getByTestId(`${ROW}.download`).waitFor();
    await waitForToast(page, '下载失败，请重新下载');
    // Null, not '{}': the index key was never written.
    expect(await stored(page, 'downloadedFirewareAll')).toBeNull();
    // ARM is not the file that fails, so its absence shows that the rest of the package is not
    // kept either.
    expect(await readFile(page, 'fireware', MODEL, `${VERSION}/ARM.txt`)).toBeNull();
  });
});

describe('long texts', () => {
  it.each(['de', 'fr'])('in %s the header tabs and the batch line fit the phone without overlapping', async (language) => {
    // `beforeEach` has already opened an English app; this one takes its place in the tested
    // language and needs its own sign-in.
    app = await apps.open(signedIn(language));
    await signIn(app);
    const { page } = app;
    await goPage(page, 'downloadManage', { machineKey: KEY, modelType: MODEL });
    await page.getByTestId('downloadManage.tab.1').click();
    await page.getByTestId('downloadManage.group.00').waitFor();
    await page.getByTestId('downloadManage.batchMode').click();
    await page.getByTestId('downloadManage.cancelBatch').waitFor();
    await shot(page, `library-batch-${language}`);
    // The boxes come back in the order of the ids, and the destructuring below relies on it.
    const boxes = await Promise.all(
      ['downloadManage.tab.0', 'downloadManage.tab.1', 'downloadManage.checkAll', 'downloadManage.cancelBatch', 'downloadManage.allLabel'].map((id) =>
        page.getByTestId(id).boundingBox(),
      ),
    );
    // `boundingBox` gives null for an element that is not visible; reading its `x` then throws and
    // fails the test.
    const [tab0, tab1, checkAll, cancel, label] = boxes.map((b) => b!);
    // Touching is allowed, overlapping is not: a tab at x 100 that is 80 wide ends at 180, so the
    // next may start at 180 but not at 179.
    expect(tab0.x + tab0.width).toBeLessThanOrEqual(tab1.x);
    expect(label.x + label.width).toBeLessThanOrEqual(checkAll.x);
    expect(checkAll.x + checkAll.width).toBeLessThanOrEqual(cancel.x);
    expect(cancel.x + cancel.width).toBeLessThanOrEqual(390);
  });
});
