/*
 * Checks how stored sign-in entries turn into a first route and into store state when the app
 * starts. Each case seeds an in-memory AsyncStorage, builds a fresh store, lets the restore
 * dispatch into it and compares the route and the state, in some cases with the state from before.
 * The route follows from the token, the stored role code and the user record, while the store is
 * filled only when there is a usable record. Dispatching also writes some values back to storage,
 * so the cases that read them back wait one timer turn first.
 */
import { createAppStore } from '@/store';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

import { restore as restoreSignIn } from '../signIn';

const backend = installMemoryAsyncStorage();

async function restore(stored: Record<string, string>) {
  backend.seed(stored);
  const store = createAppStore();
  // Taken before the restore runs, so a case can show that nothing was put into the store.
  const initial = store.getState();
  const route = await restoreSignIn(store.dispatch);
  return { route, state: store.getState(), initial };
}

const installer = JSON.stringify({ id: 1, userName: 'ann', roleCode: 1 });

describe('sign-in restore: first route', () => {
  // Once a sign-in is found, the exact stored text 9 leads to userHome and anything else to home;
  // quotes or a leading space already break the match. Without a token, a sign-in is found only
  // through a record whose roleCode is the number 3.
  it.each([
    // stored entries, first route
    [{}, 'login'],
    [{ Authorization: 't', roleCode: '9' }, 'userHome'],
    [{ Authorization: 't', roleCode: '1', userInfo: installer }, 'home'],
    [{ Authorization: 't', roleCode: '"9"' }, 'home'], // the text "9" is not role 9
    [{ Authorization: 't', roleCode: ' 9' }, 'home'],
    [{ Authorization: 't' }, 'home'],
    [{ Authorization: '', userInfo: JSON.stringify({ roleCode: 3 }) }, 'home'],
    [{ Authorization: '', userInfo: JSON.stringify({ roleCode: 3 }), roleCode: '9' }, 'userHome'],
    [{ Authorization: '', userInfo: JSON.stringify({ roleCode: 1 }) }, 'login'], // super code as installer
    [{ Authorization: '', userInfo: JSON.stringify({ roleCode: '3' }) }, 'login'], // only the number 3
    [{ Authorization: '', userInfo: '{}' }, 'login'], // after a local sign-out
    [{ userInfo: JSON.stringify({ roleCode: 3 }) }, 'home'],
    [{ Authorization: '', userInfo: 'not json' }, 'login'],
    [{ Authorization: 't', userInfo: 'not json' }, 'home'],
  ])('%o -> %s', async (stored, first) => {
    const { route } = await restore(stored);
    expect(route).toBe(first);
  });

  it('a failing storage counts as nothing stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.fail('getItem');
    // Token and record are both seeded, yet the refused reads make the route login instead of the
    // home they would otherwise give.
    const { route, state, initial } = await restore({ Authorization: 't', userInfo: installer });
    expect(route).toBe('login');
    expect(state).toEqual(initial);
    warn.mockRestore();
  });
});

describe('sign-in restore: what goes back into the store', () => {
  it('puts back the record with its language, the kind, the Bluetooth role, the language and the role code', async () => {
    const { route, state } = await restore({
      Authorization: 't',
      roleCode: '1',
      userInfo: installer,
      versionFrom: '2',
      language: 'de',
    });
    expect(route).toBe('home');
    expect(state.login.userInfo).toEqual({ id: 1, userName: 'ann', roleCode: 1, languageCode: 'de' });
    // Storage holds the texts '2' and '1'; the store gets numbers for the kind and the role code.
    expect(state.login.versionFrom).toBe(2);
    expect(state.login.language).toBe('de');
    expect(state.login.roleCode).toBe(1);
    expect(state.bluetooth.bluetoothRole).toBe('installer');
    // the persisting creators write the record back, now with its language
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(backend.data.get('userInfo')!)).toEqual({ id: 1, userName: 'ann', roleCode: 1, languageCode: 'de' });
    expect(backend.data.get('versionFrom')).toBe('2');
  });

  it('restores the stored role code 9 into the store', async () => {
    const { route, state } = await restore({ Authorization: 't', roleCode: '9', userInfo: JSON.stringify({ roleCode: 9 }) });
    expect(route).toBe('userHome');
    expect(state.login.roleCode).toBe(9);
    // Code 9 has no Bluetooth role, so the role stays the empty text while the role code itself is
    // restored.
    expect(state.bluetooth.bluetoothRole).toBe('');
  });

  it('without a stored sign-in kind the kind becomes 0 and "0" is written back', async () => {
    const { state } = await restore({ Authorization: 't', userInfo: installer });
    // The missing entry becomes 0, as Number(null) does.
    expect(state.login.versionFrom).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.data.get('versionFrom')).toBe('0');
  });

  it('without a stored language the record gets no languageCode and the language has no value', async () => {
    const { state } = await restore({ Authorization: 't', userInfo: installer });
    // expect.anything() does not match undefined, so a languageCode key that is present without a
    // value passes as well.
    expect(state.login.userInfo).not.toHaveProperty('languageCode', expect.anything());
    expect(state.login.language).toBeUndefined();
  });

  // Here the texts "2" and "3" count like the numbers, unlike in the route rule, where a record's
  // role must be the number 3. Codes outside 1 to 3 give the empty role.
  it.each([
    ['1', 'installer'],
    ['"2"', 'user'],
    ['3', 'admin'],
    ['"3"', 'admin'],
    ['9', ''],
    ['7', ''],
    ['null', ''],
  ])('record role code %s gives Bluetooth role %p', async (code, role) => {
    // The code is pasted in as raw JSON, so '"2"' becomes a text and 'null' a real null in the
    // record.
    const { state } = await restore({ Authorization: 't', userInfo: `{"roleCode":${code}}` });
    expect(state.bluetooth.bluetoothRole).toBe(role);
  });

  // The route is still worked out from the token and the stored role code 9, but without a record
  // neither the kind 2 nor the language fr nor the role code reaches the store.
  it('a token without a record restores nothing', async () => {
    const { route, state, initial } = await restore({ Authorization: 't', roleCode: '9', versionFrom: '2', language: 'fr' });
    expect(route).toBe('userHome');
    expect(state).toEqual(initial);
  });

  // Text that parses to null, a list, a number or a string is turned down just like text that does
  // not parse. The token alone still leads to home.
  it.each([['not json'], ['null'], ['[1,2]'], ['42'], ['"text"'], ['']])(
    'garbage user record %p counts as none',
    async (text) => {
      const { route, state, initial } = await restore({ Authorization: 't', userInfo: text, versionFrom: '2' });
      expect(route).toBe('home');
      expect(state).toEqual(initial);
    },
  );

  // Only a bare number is taken over: '2' gives 2. A quoted 9, an object, the empty text and text
  // that is no JSON leave 1, which is also the role code in the installer record.
  it.each([
    ['abc', 1],
    ['"9"', 1],
    ['{"a":1}', 1],
    ['', 1],
    ['2', 2],
  ])('stored role code %p leaves the store role code at %p', async (text, expected) => {
    const { state } = await restore({ Authorization: 't', userInfo: installer, roleCode: text });
    expect(state.login.roleCode).toBe(expected);
  });

  it('a sign-in kind that is not a number is restored as NaN and written back as "NaN"', async () => {
    const { state } = await restore({ Authorization: 't', userInfo: installer, versionFrom: 'phone' });
    expect(state.login.versionFrom).toBeNaN();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.data.get('versionFrom')).toBe('NaN');
  });
});
