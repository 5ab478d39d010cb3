// The web build's file store over the browser's real IndexedDB (test builds expose it as
// window.__fileStore): the same behaviour as on a phone, and files that outlive a reload.
import type { Page } from 'playwright-core';

import { baseURL, appFixture } from './support/helpers';

const apps = appFixture();

/**
 * Relative, so the page resolves it against its own origin; the test puts `baseURL` in front to
 * fetch the same file itself.
 */
const FILE = '/api/regulatory/files/regulatory/00-4105-1201.txt';

/**
 * What the script in the page hands back. `missing` is the status code of the failed download, and
 * `refused` the text of the error thrown for the bad name, empty if none was thrown.
 */
interface FirstRound {
  download: { statusCode: number; bytesWritten: number };
  text: string;
  size: number;
  missing: number;
  same: boolean;
  refused: string;
}

/**
 * Needed after every load, since a reload gives the page a new `window` on which the store has to
 * appear again.
 */
async function ready(page: Page) {
  await page.waitForFunction(() => Boolean((window as unknown as { __fileStore?: unknown }).__fileStore), undefined, { timeout: 15000 });
}

describe('file store on the web', () => {
  it('downloads, reads, sizes, replaces and deletes files, and keeps them across a reload', async () => {
    const expected = await (await fetch(baseURL + FILE)).text();
    const app = await apps.open({ storage: { language: 'en', isFirstLogin: 'true' } });
    await ready(app.page);
    // Sent as source text: the page must run it as written, without compiled helpers.
    const first = await app.page.evaluate<FirstRound>(`(async (url) => {
      const fs = window.__fileStore;
      const download = await fs.downloadTxt(url, '00-4105-1201.txt', 'regulatory', 'QOR-10K-3PH');
      const text = await fs.readTxt('regulatory', 'QOR-10K-3PH', '00-4105-1201.txt');
      const path = fs.pathOf('regulatory', 'QOR-10K-3PH', '00-4105-1201.txt');
      const size = (await fs.statTxt(path)).size;
      // A failed download leaves the good copy in place.
      const missing = await fs.downloadTxt('/api/regulatory/files/regulatory/none.txt', '00-4105-1201.txt', 'regulatory', 'QOR-10K-3PH');
      const still = await fs.readTxt('regulatory', 'QOR-10K-3PH', '00-4105-1201.txt');
      await fs.createTxt('ARM.txt', ':10000000', 'fireware', 'QOR-10K-3PH', 'V1.02.03');
      let refused = '';
      try {
        await fs.createTxt('../escape.txt', 'x', 'regulatory', 'QOR-10K-3PH');
      } catch (error) {
        refused = String(error);
      }
      return { download, text, size, missing: missing.statusCode, same: still === text, refused, root: fs.documentDirectory };
    })(${JSON.stringify(FILE)})`);
    // Both sizes are compared in UTF-8 bytes, because the length of a string counts UTF-16 units
    // and differs once the text leaves ASCII.
    expect(first.download).toEqual({ statusCode: 200, bytesWritten: Buffer.byteLength(expected) });
    expect(first.text).toBe(expected);
    expect(first.size).toBe(Buffer.byteLength(expected));
    // A 404 comes back as a status code and not as an exception, which would have ended the script
    // before its later steps.
    expect(first.missing).toBe(404);
    expect(first.same).toBe(true);
    // Also fails when the name with `../` is accepted, since `refused` then stays empty.
    expect(first.refused).toMatch(/not a plain/);

    // The reload drops everything held in the page's memory, so what is read afterwards must come
    // from the browser's storage.
    await app.page.reload();
    await ready(app.page);
    // The version was a separate argument when ARM.txt was created and is part of the name here:
    // both must lead to the same file.
    const after = await app.page.evaluate<{ firmware: string; gone: unknown }>(`(async () => {
      const fs = window.__fileStore;
      const firmware = await fs.readTxt('fireware', 'QOR-10K-3PH', 'V1.02.03/ARM.txt');
      const path = fs.pathOf('regulatory', 'QOR-10K-3PH', '00-4105-1201.txt');
      await fs.deleteTxt(path);
      return { firmware, gone: await fs.statTxt(path) };
    })()`);
    // `statTxt` answers 0 for a file that no longer exists, where it gave an object with a `size`
    // before.
    expect(after).toEqual({ firmware: ':10000000', gone: 0 });
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
