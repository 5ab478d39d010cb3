/*
 * Follows a sign-in through its life: completing it, accepting the disclaimer, signing out and
 * restoring it after a restart. The cases compare storage, where values are texts, with the store,
 * where they are typed. A restart is played by building a second store over the same in-memory
 * backend, so whatever it then holds came from storage. The request that records the consent is
 * mocked, and each case sets its own answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveIsAcceptProtocol } from '@/services/api';
import { createAppStore } from '@/store';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

import { acceptDisclaimer, restore, signIn, signOut, storeRoleCode } from '../signIn';

jest.mock('@/services/api', () => ({ saveIsAcceptProtocol: jest.fn() }));

const backend = installMemoryAsyncStorage();
const mockAccept = saveIsAcceptProtocol as jest.Mock;

/** Every write lands only after a timer: what a caller does not await is not stored yet. */
function slowWrites() {
  const mocked = AsyncStorage as unknown as Record<string, jest.Mock>;
  // The present implementation has to be fetched before it is replaced; looked up inside the new
  // one, it would find itself and never reach the backend.
  const write = mocked.setItem.getMockImplementation()!;
  mocked.setItem.mockImplementation(async (key: string, value: string) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return write(key, value);
  });
}

/**
 * A plain copy of the whole backend, so an exact comparison also fails on an entry that should not
 * be there.
 */
const stored = () => Object.fromEntries(backend.data);

// Drops the answer of the previous case, one of which contains its own expectation.
beforeEach(() => mockAccept.mockReset());

describe('completing a sign-in', () => {
  it('has token, record and kind in storage before it resolves, and the store follows', async () => {
    // Makes a missing await visible: a write that signIn did not wait for would not be in storage
    // yet when the entries are compared.
    slowWrites();
    const store = createAppStore();
    const ok = await signIn(store.dispatch, { token: 'tok', userInfo: { id: 7, roleCode: 1 }, versionFrom: 2 });
    expect(ok).toBe(true);
    // The comparison is exact, so it also shows that no roleCode entry is written when none is
    // given.
    expect(stored()).toEqual({ Authorization: 'tok', userInfo: '{"id":7,"roleCode":1}', versionFrom: '2' });
    const { login } = store.getState();
    expect([login.Authorization, login.userInfo, login.versionFrom]).toEqual(['tok', { id: 7, roleCode: 1 }, 2]);
  });

  it('without a kind keeps the stored one; with a role code stores it as JSON and sets no role for 9', async () => {
    backend.seed({ versionFrom: '2' });
    const store = createAppStore();
    await signIn(store.dispatch, { token: 'tok', userInfo: { loginName: 'a@b.c' }, roleCode: 9 });
    expect(stored()).toMatchObject({ versionFrom: '2', roleCode: '9' });
    expect(store.getState().login.roleCode).toBe(9);
    // Without a kind neither side is touched: storage keeps its 2 and the fresh store its 1.
    expect(store.getState().login.versionFrom).toBe(1);
    expect(store.getState().bluetooth.bluetoothRole).toBe('');
  });

  it.each([
    [1, 'installer'],
    [2, 'user'],
    [3, 'admin'],
  ])('role code %i gives the Bluetooth role %s', async (code, role) => {
    const store = createAppStore();
    await storeRoleCode(store.dispatch, code);
    expect(store.getState().bluetooth.bluetoothRole).toBe(role);
    expect(backend.data.get('roleCode')).toBe(String(code));
  });

  it('answers false when a write fails, so the caller can tell', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refused writes must come back as the answer false, not as a rejected promise.
    backend.fail('setItem');
    const store = createAppStore();
    expect(await signIn(store.dispatch, { token: 'tok', userInfo: {} })).toBe(false);
    warn.mockRestore();
  });
});

describe('accepting the disclaimer', () => {
  it('hands the fresh token to the request and stores nothing of it', async () => {
    mockAccept.mockImplementation(async () => {
      // Runs while the request is under way, so it shows that the token is not in storage at that
      // moment; the check after the call covers the time after it.
      expect(backend.data.has('Authorization')).toBe(false);
      return { code: 200 };
    });
    expect(await acceptDisclaimer('tok')).toBe(true);
    expect(mockAccept).toHaveBeenCalledWith({ isAcceptProtocol: 1 }, { token: 'tok' });
    expect(backend.data.has('Authorization')).toBe(false);
  });

  // An error code and a missing answer both count as not accepted.
  it.each([[{ code: 500, msg: 'down' }], [undefined]])('takes the token back when the answer is %p', async (answer) => {
    mockAccept.mockResolvedValue(answer);
    expect(await acceptDisclaimer('tok')).toBe(false);
    expect(backend.data.has('Authorization')).toBe(false);
  });
});

describe('ending a sign-in', () => {
  it('leaves nothing a restart could bring back, and keeps role code, language and consent', async () => {
    backend.seed({
      Authorization: 'tok',
      userInfo: '{"id":7,"roleCode":1}',
      versionFrom: '2',
      roleCode: '1',
      language: 'de',
      disclaimerFirstLogin: 'true',
    });
    // Switched on after seeding, so that the entries read right after signOut show whether it
    // waited for its own writes.
    slowWrites();
    const store = createAppStore();
    await signOut(store.dispatch);
    // Token and record are overwritten with '' and '{}' rather than removed. The restore takes an
    // empty token with a record lacking role 3 as signed out, hence login below.
    expect(stored()).toEqual({
      Authorization: '',
      userInfo: '{}',
      versionFrom: '2',
      roleCode: '1',
      language: 'de',
      disclaimerFirstLogin: 'true',
    });
    expect(await restore(createAppStore().dispatch)).toBe('login');
  });

  it('sets the kind back to 1 when asked', async () => {
    backend.seed({ versionFrom: '3' });
    const store = createAppStore();
    // Puts the kind 3 into the store as well as into storage, so the 1 found on both sides
    // afterwards must come from the sign-out.
    store.dispatch({ type: 'VERSIONFROM_SET', versionFrom: 3 });
    await signOut(store.dispatch, { resetSignInKind: true });
    expect(backend.data.get('versionFrom')).toBe('1');
    expect(store.getState().login.versionFrom).toBe(1);
  });

  it('a completed sign-in followed by a restart restores it', async () => {
    const store = createAppStore();
    await signIn(store.dispatch, { token: 'tok', userInfo: { id: 7, roleCode: 2 }, versionFrom: 1, roleCode: 2 });
    const again = createAppStore();
    expect(await restore(again.dispatch)).toBe('home');
    // A loose match, because restoring can add a languageCode to the record.
    expect(again.getState().login.userInfo).toMatchObject({ id: 7, roleCode: 2 });
    expect(again.getState().bluetooth.bluetoothRole).toBe('user');
  });
});
