/*
 * Exercises the static navigation helper with fake handles in place of a real navigator. The
 * static handle belongs to the class and outlives a test, so it is cleared before each one, and a
 * test that needs it sets its own. The two groups differ in which handle wins: `goPage` takes the
 * static one first, while `goBack` and the resets take the one given to them.
 */
import { NavigationUtil } from '../NavigationUtil';

/**
 * Has no `isReady`, so the helper counts it as ready. `canGoBack` answers true until a test
 * overrides it.
 */
function fakeHandle() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
}

let log: jest.SpyInstance;
// The console is silenced and recorded at once, since the logged message is the only sign of a
// call that found no usable handle.
beforeEach(() => {
  NavigationUtil.navigation = null;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('NavigationUtil.goPage', () => {
  it('the static handle navigates, and the screen gets the params without `navigation`', () => {
    const staticHandle = fakeHandle();
    const given = fakeHandle();
    NavigationUtil.navigation = staticHandle;
    const params = { navigation: given, phoneArea: '86' };
    NavigationUtil.goPage('phoneArea', params);
    expect(staticHandle.navigate).toHaveBeenCalledWith('phoneArea', { phoneArea: '86' });
    expect(given.navigate).not.toHaveBeenCalled();
    // `goPage` deletes the field from a shallow copy, so the object passed in must still hold its
    // handle.
    expect(params.navigation).toBe(given); // the caller's record is left alone
  });

  // The static handle is null here from the setup, which is what lets the one in the params be
  // used.
  it('falls back to the handle in the params', () => {
    const given = fakeHandle();
    NavigationUtil.goPage('service', { navigation: given, type: 'service' });
    expect(given.navigate).toHaveBeenCalledWith('service', { type: 'service' });
  });

  it('takes the route first and gives an empty record for no params', () => {
    const staticHandle = fakeHandle();
    NavigationUtil.navigation = staticHandle;
    NavigationUtil.goPage('privacy', { a: 1 });
    NavigationUtil.goPage('home');
    expect(staticHandle.navigate).toHaveBeenNthCalledWith(1, 'privacy', { a: 1 });
    expect(staticHandle.navigate).toHaveBeenNthCalledWith(2, 'home', {});
  });

  it('does not compile with the params first or with a route the root stack does not hold', () => {
    const neverCalled = () => {
      // @ts-expect-error: the route always comes first
      NavigationUtil.goPage({ a: 1 }, 'privacy');
      // @ts-expect-error: a device route is not a root route
      NavigationUtil.goPage('localControl');
    };
    expect(typeof neverCalled).toBe('function');
  });

  // All cases end in the same branch for different reasons. The string 'x' fails the object test
  // before any method is looked up, and the undrawn container has every method but answers false
  // from `isReady`.
  it.each([
    ['no handle at all', () => NavigationUtil.goPage('phoneArea', { phoneArea: '86' })],
    ['a navigation field that is no handle', () => NavigationUtil.goPage('phoneArea', { navigation: 'x' })],
    ['a container not yet drawn', () => {
      NavigationUtil.navigation = { ...fakeHandle(), isReady: () => false };
      NavigationUtil.goPage('home');
    }],
    ['goBack without handle', () => NavigationUtil.goBack()],
    ['resetToLogin without handle', () => NavigationUtil.resetToLogin()],
  ])('%s only logs the message', (_label, call) => {
    expect(call).not.toThrow();
    expect(log).toHaveBeenCalledWith('NavigationUtil.navigation can not be null');
  });
});

describe('NavigationUtil resets and back', () => {
  // `as const` keeps the method names as literal types, so that `NavigationUtil[method]` can be
  // called without a cast.
  it.each([
    ['resetToHome', 'home'],
    ['resetToLogin', 'login'],
    ['resetToRegister', 'register'],
  ] as const)('%s replaces the top route by %s with empty params', (method, route) => {
    const staticHandle = fakeHandle();
    NavigationUtil.navigation = staticHandle;
    NavigationUtil[method]();
    // The fake is not the container ref, so the action goes straight to its `dispatch` without a
    // root stack target.
    expect(staticHandle.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: route, params: {} }) }),
    );
  });

  it('a reset prefers the handle of its options over the static one', () => {
    const staticHandle = fakeHandle();
    const given = fakeHandle();
    NavigationUtil.navigation = staticHandle;
    NavigationUtil.resetToLogin({ navigation: given });
    expect(given.dispatch).toHaveBeenCalledTimes(1);
    expect(staticHandle.dispatch).not.toHaveBeenCalled();
  });

  // The count stays at 1 after the second call, because `canGoBack` now answers false and `goBack`
  // returns before reaching the handle.
  it('goBack uses the given handle, and does nothing at the first screen', () => {
    const given = fakeHandle();
    NavigationUtil.goBack(given);
    expect(given.goBack).toHaveBeenCalledTimes(1);
    given.canGoBack.mockReturnValue(false);
    NavigationUtil.goBack(given);
    expect(given.goBack).toHaveBeenCalledTimes(1);
  });
});
