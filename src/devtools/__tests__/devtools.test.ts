// The test globals are a test tool: a build without test hooks must get none of them.
import type Toast from 'react-native-toast-message';

type Win = Record<string, any>;

/**
 * A zero timeout runs after the promise callbacks already queued, so work started without being
 * awaited gets a chance to finish first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * Used both to check what was installed and to clean up, so a further global has to be added here
 * too.
 */
const GLOBALS = ['__app', '__sim', '__fileStore', '__deviceRoute'];

/**
 * Loads the app's modules afresh under one build setting. The order matters: the registry is reset
 * first, then the constants are mocked, and only then are modules required, since a module loaded
 * earlier would keep the setting it had read.
 */
async function loadWith(testHooks: string | undefined) {
  jest.resetModules();
  // `undefined` leaves the key out altogether, while an empty string keeps it present but empty;
  // both cases are tested.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: testHooks === undefined ? {} : { TEST_HOOKS: testHooks } } },
  }));
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded under each build setting */
  const devtools = require('@/devtools') as typeof import('@/devtools');
  // Required after the reset, so the test calls the same toast instance that the freshly loaded
  // devtools see. The import at the top is for its type only.
  const toast = require('react-native-toast-message').default as typeof Toast;
  const start = require('@/start/appLoaded') as typeof import('@/start/appLoaded');
  /* eslint-enable @typescript-eslint/no-require-imports */
  await devtools.loadDevtools();
  // The hooks are installed before the navigator is drawn; `__app` comes once it is ready.
  const absentUntilReady = !('__app' in window);
  // Stands in for the navigator becoming ready; `absentUntilReady` has to be taken before this
  // call.
  start.markAppLoaded();
  await settle();
  return { devtools, toast, absentUntilReady };
}

// Resetting modules does not touch `window`, so globals left by one test would make the next one's
// absence checks fail.
afterEach(() => {
  for (const name of GLOBALS) delete (window as Win)[name];
  jest.dontMock('expo-constants');
});

describe('test globals', () => {
  it.each([
    ['no test-hooks setting', undefined],
    ['an empty one', ''],
  ])('with %s nothing is installed and no test route exists', async (_label, testHooks) => {
    const { devtools } = await loadWith(testHooks);
    await settle();
    expect(GLOBALS.filter((name) => name in window)).toEqual([]);
    expect(devtools.devRoutes).toEqual([]);
  });

  it('with test hooks on every global is there, the simulator and file store once loaded', async () => {
    const { devtools, absentUntilReady } = await loadWith('1');
    expect(absentUntilReady).toBe(true);
    expect((window as Win).__app).toEqual(expect.objectContaining({ state: expect.any(Function), toasts: [] }));
    await settle();
    expect((window as Win).__sim).toEqual(expect.objectContaining({ setFault: expect.any(Function), dropLink: expect.any(Function) }));
    expect((window as Win).__fileStore).toEqual(expect.objectContaining({ downloadTxt: expect.any(Function) }));
    // No device side open yet.
    expect((window as Win).__deviceRoute()).toBeNull();
    expect(devtools.devRoutes.map((r) => r.name)).toEqual(['__kitDemo']);
  });

  it('the builds without test hooks get a stand-in with the same face and nothing behind it', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const none = require('@/devtools/none') as typeof import('@/devtools/none');
    await none.loadDevtools();
    expect(none.devRoutes).toEqual([]);
    expect(GLOBALS.filter((name) => name in window)).toEqual([]);
  });
});

describe('toast record', () => {
  it('keeps every toast with when it left the screen early, and why', async () => {
    // The clock is fixed before loading and then moved by hand, which makes every `shownAt` and
    // `endedAt` an exact number.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    const { toast } = await loadWith('1');
    // Looks the list up at each call, after `loadWith` has installed `__app`.
    const toasts = () => (window as Win).__app.toasts;
    toast.show({ type: 'warn', text1: 'first', visibilityTime: 3000 });
    (Date.now as jest.Mock).mockReturnValue(1500);
    toast.show({ type: 'loading', text1: 'second', visibilityTime: 1000000 });
    (Date.now as jest.Mock).mockReturnValue(2500);
    toast.hide();
    (Date.now as jest.Mock).mockReturnValue(9000);
    toast.show({ type: 'oneToast', text1: 'third' });
    (Date.now as jest.Mock).mockReturnValue(20000);
    // Shown after the third ran its default two seconds: the third ended on its own.
    toast.show({ type: 'warn', text1: 'fourth', visibilityTime: 3000 });
    // The first toast could stay until 4000 but was replaced at 1500. The third was due to end at
    // 11000, well before the fourth at 20000, so it carries no `endedAt` or `endedBy`.
    expect(toasts()).toEqual([
      { seq: 0, type: 'warn', text1: 'first', text2: '', visibilityTime: 3000, shownAt: 1000, endedAt: 1500, endedBy: 'replaced' },
      { seq: 1, type: 'loading', text1: 'second', text2: '', visibilityTime: 1000000, shownAt: 1500, endedAt: 2500, endedBy: 'hidden' },
      { seq: 2, type: 'oneToast', text1: 'third', text2: '', visibilityTime: 2000, shownAt: 9000 },
      { seq: 3, type: 'warn', text1: 'fourth', text2: '', visibilityTime: 3000, shownAt: 20000 },
    ]);
    // The shared cleanup does not restore spies, so `Date.now` is given back here.
    jest.restoreAllMocks();
  });
});
