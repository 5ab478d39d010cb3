/*
 * Opens the app at its root, waits for a test id to attach and expects no recorded page error.
 */
import { appFixture } from './support/helpers';

const apps = appFixture();

describe('web build', () => {
  it('loads and renders the root without page errors', async () => {
    const app = await apps.open();
    await app.page.waitForSelector('[data-testid]', { state: 'attached' });
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
