import { Alert } from 'react-native';

import { syncImmediate } from '../updates';

jest.mock('expo-updates', () => {
  const state = { enabled: true };
  return {
    __esModule: true,
    get isEnabled() {
      return state.enabled;
    },
    setEnabledForTest: (value: boolean) => {
      state.enabled = value;
    },
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(async () => ({})),
    reloadAsync: jest.fn(async () => undefined),
  };
});

const mockUpdates = jest.requireMock('expo-updates') as {
  setEnabledForTest(value: boolean): void;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mockUpdates.setEnabledForTest(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

type Button = { text: string; onPress?: () => void };

describe('over-the-air update check', () => {
  it.each([
    [{ extra: { mandatory: true, releaseNotes: 'fixes' } }, '必须更新后才能使用更新内容：fixes', ['立即更新']],
    [{ extra: { releaseNotes: 'fixes' } }, '有新版本了，是否更新？更新内容：fixes', ['稍后', '后台更新']],
    [{}, '有新版本了，是否更新？', ['稍后', '后台更新']],
  ])('manifest %o asks %p with buttons %p', async (manifest, message, labels) => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest });
    await syncImmediate();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = alert.mock.calls[0] as [string, string, Button[]];
    expect(title).toBe('更新提示');
    expect(text).toBe(message);
    expect(buttons.map((b) => b.text)).toEqual(labels);
  });

  it('installing downloads the bundle and restarts into it at once', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: { extra: { mandatory: true } } });
    await syncImmediate();
    const buttons = alert.mock.calls[0][2] as Button[];
    buttons[0].onPress?.();
    await flush();
    expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('declining an optional update installs nothing', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: {} });
    await syncImmediate();
    (alert.mock.calls[0][2] as Button[])[0].onPress?.();
    await flush();
    expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no update', () => mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false })],
    ['no network', () => mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    ['a build without the update service', () => mockUpdates.setEnabledForTest(false)],
  ])('%s changes nothing', async (_label, arrange) => {
    arrange();
    await expect(syncImmediate()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  });
});
