import { openApp } from './helpers';

describe('web build', () => {
  it('loads and renders the root without page errors', async () => {
    const app = await openApp();
    try {
      await app.page.waitForSelector('[data-testid]', { state: 'attached' });
      expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
