/**
 * Checks that a press made before loading is counted and later run once, while a plain wait for
 * loading is not counted as a press. Each test takes its own copy of the module, because the
 * loaded flag never goes back to false.
 */
type AppLoaded = typeof import('../appLoaded');

function freshModule(): AppLoaded {
  let loaded: AppLoaded | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<AppLoaded>('../appLoaded');
  });
  return loaded!;
}

describe('app loaded', () => {
  it('a press waiting for the app counts as waiting and runs once the navigator is ready', () => {
    const app = freshModule();
    const pressed = jest.fn();
    const told = jest.fn();
    app.onActionWaiting(told);
    app.afterAppLoaded(pressed);
    expect(app.actionWaiting()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect(pressed).not.toHaveBeenCalled();
    app.markAppLoaded();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(app.actionWaiting()).toBe(false);
  });

  it('waiting for the app without a press does not count as a press', async () => {
    const app = freshModule();
    const told = jest.fn();
    app.onActionWaiting(told);
    const ready = app.whenAppLoaded();
    expect(app.actionWaiting()).toBe(false);
    expect(told).not.toHaveBeenCalled();
    app.markAppLoaded();
    await expect(ready).resolves.toBeUndefined();
    // Asked after loading, it answers an already resolved promise, so no second markAppLoaded is
    // needed.
    await expect(app.whenAppLoaded()).resolves.toBeUndefined();
  });
});
