// The simulator's control surface is a test tool: a build without test hooks must not carry it.
type Win = { __sim?: unknown };

function installWith(testHooks: string | undefined) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: testHooks === undefined ? {} : { TEST_HOOKS: testHooks } } },
  }));
  delete (window as unknown as Win).__sim;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded under each build setting
  const { installSimHooks } = require('@/platform/simHooks') as typeof import('@/platform/simHooks');
  installSimHooks();
  return (window as unknown as Win).__sim;
}

afterEach(() => {
  delete (window as unknown as Win).__sim;
  jest.dontMock('expo-constants');
});

describe('simulator control surface', () => {
  it.each([
    ['no test-hooks setting', false, undefined],
    ['an empty one', false, ''],
    ['test hooks on', true, '1'],
  ])('with %s the surface is present: %s', (_label, present, testHooks) => {
    const surface = installWith(testHooks);
    expect(surface !== undefined).toBe(present);
    if (present) expect(surface).toEqual(expect.objectContaining({ setFault: expect.any(Function), dropLink: expect.any(Function) }));
  });
});
