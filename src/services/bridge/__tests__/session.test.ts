// Where a logged write learns who writes and whether the phone is online: the session in the
// store and the network watch's last notice (before the first notice, what the last run stored).
import { setUserInfo, setVersionFrom } from '@/store/actionCreators';

type SessionModule = typeof import('../session');
type StoreModule = typeof import('@/store');

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per case: the flag lives for the run */
const fresh = (): SessionModule & Pick<StoreModule, 'store'> => {
  let mod: (SessionModule & Pick<StoreModule, 'store'>) | undefined;
  jest.isolateModules(() => {
    mod = { ...require('../session'), store: require('@/store').store };
  });
  return mod!;
};
/* eslint-enable @typescript-eslint/no-require-imports */

it('takes the user record and sign-in kind the store holds at the start of the write', () => {
  const { writeContext, store } = fresh();
  store.dispatch(setUserInfo({ email: 'a@b.c', snNum: 'SN1' }));
  store.dispatch(setVersionFrom(2));
  expect(writeContext()).toEqual({ user: { email: 'a@b.c', snNum: 'SN1' }, kind: 2, online: false });
  store.dispatch(setUserInfo({ email: 'a@b.c', snNum: 'SN2' }));
  expect(writeContext().user).toEqual({ email: 'a@b.c', snNum: 'SN2' });
});

it.each<[string, (m: SessionModule) => void, boolean]>([
  ['nothing known yet', () => undefined, false],
  ['the last run stored online', (m) => m.setStoredNetworkFlag(true), true],
  ['a notice said online', (m) => m.setNetworkOnline(true), true],
  ['a notice said offline, then the stored flag said online', (m) => (m.setNetworkOnline(false), m.setStoredNetworkFlag(true)), false],
  ['online, then a notice said offline', (m) => (m.setNetworkOnline(true), m.setNetworkOnline(false)), false],
])('online flag when %s', (_what, steps, online) => {
  const m = fresh();
  steps(m);
  expect(m.writeContext().online).toBe(online);
});
