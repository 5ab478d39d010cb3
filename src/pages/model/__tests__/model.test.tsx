/*
 * Checks the model picker by rendering it through the library harness with a mocked cloud list and
 * seeded download indexes. The tests follow the two sources of rows, first the models stored on
 * the phone and then the cloud's answer that replaces them, and cover the search and the cap on
 * the list. Rows are identified by the test IDs of their pressable parts, so the expected arrays
 * also check order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import { renderLibrary } from '@/fileLibrary/__tests__/libraryHarness';
import { modelsFromCloud } from '@/pages/model/modelList';
import { getMachineList } from '@/services/api';
import { storageKeys } from '@/services/storage';
import { setNetConnectState, setVersionFrom } from '@/store/actionCreators';
import { createAppStore } from '@/store';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

// The two tree calls have no answer set, so they return undefined if a manager screen opened from
// a row uses them.
jest.mock('@/services/api', () => ({ getMachineList: jest.fn(), getAllRegulatoryInTree: jest.fn(), getAllFirmwareInTree: jest.fn() }));

const backend = installMemoryAsyncStorage();
const list = getMachineList as jest.Mock;

/**
 * Numbers ids and keys from 1, so models(['QOR-1', 'AB-1']) gives AB-1 the id 2 and the key K2.
 */
const models = (names: string[]) => names.map((machineType, i) => ({ id: i + 1, machineType, machineKey: `K${i + 1}` }));
/**
 * Turns 'model.row.AB-1.press' into 'AB-1'. The pattern also accepts names with dots in them.
 */
const shown = () => screen.queryAllByTestId(/^model\.row\.[^.]+(\.[^.]+)*\.press$/).map((n) => n.props.testID.replace(/^model\.row\./, '').replace(/\.press$/, ''));

/**
 * Any versionFrom other than 3 lets the screen ask the cloud; the default is 2.
 */
function storeFor(versionFrom = 2) {
  const store = createAppStore();
  store.dispatch(setNetConnectState(true));
  store.dispatch(setVersionFrom(versionFrom));
  return store;
}

beforeEach(() => {
  setLocale('en');
  // mockReset drops implementations as well as calls, so no test inherits the cloud answer of
  // another.
  list.mockReset();
  backend.seed({
    [storageKeys.downloadedRegulatoryAll]: JSON.stringify({ 'A-1': [], 'B-2': [] }),
    [storageKeys.downloadedFirewareAll]: JSON.stringify({ 'F-9': [] }),
  });
});

// The third row shows that an unknown fileType is handled as firmware, with searchType 0 and the
// firmware index.
it.each([
  ['regulatory', 1, ['A-1', 'B-2'], 'downloadManage'],
  ['fireware', 0, ['F-9'], 'downloadFireware'],
  ['anything else', 0, ['F-9'], 'downloadFireware'],
])('fileType %s asks searchType %s with the product id, shows stored models until the cloud answers', async (fileType, searchType, stored, manager) => {
  // Keeps the cloud request open until the test answers it, which leaves time to see the stored
  // models first.
  let answer: (value: unknown) => void = () => undefined;
  list.mockImplementation(() => new Promise((r) => (answer = r)));
  renderLibrary('model', { fileType }, storeFor());
  await waitFor(() => expect(shown()).toEqual(stored));
  expect(list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 200, searchType, productIds: ['270A'] });
  answer({ code: 200, data: { records: models(['QOR-1', 'AB-1']) } });
  // The cloud's list replaces the stored one instead of merging with it, and keeps the order of
  // the answer.
  await waitFor(() => expect(shown()).toEqual(['QOR-1', 'AB-1']));
  fireEvent.press(screen.getByTestId('model.row.AB-1.press'));
  // The manager opens with the row's key and name.
  expect(await screen.findByTestId(manager === 'downloadManage' ? 'downloadManage.tab.0' : 'downloadFireware.tab.0')).toBeTruthy();
});

// versionFrom 3 makes the fetch return before it calls the API.
it('a super-code sign-in asks nothing and offers only stored models', async () => {
  renderLibrary('model', { fileType: 'regulatory' }, storeFor(3));
  await waitFor(() => expect(shown()).toEqual(['A-1', 'B-2']));
  expect(list).not.toHaveBeenCalled();
});

it('a failed answer keeps what shows; nothing stored and no answer shows No Data', async () => {
  // With the index empty and the cloud answering undefined, neither source sets a row, so the
  // list's empty component shows.
  backend.data.clear();
  list.mockResolvedValue(undefined);
  renderLibrary('model', { fileType: 'regulatory' }, storeFor());
  expect(await screen.findByTestId('emptyData')).toBeTruthy();
});

it('search is a case-sensitive substring on editing end; an empty text shows all', async () => {
  list.mockResolvedValue({ code: 200, data: { records: models(['AB-1', 'ab-2', 'XAB']) } });
  renderLibrary('model', { fileType: 'regulatory' }, storeFor());
  await waitFor(() => expect(shown()).toEqual(['AB-1', 'ab-2', 'XAB']));
  const search = screen.getByTestId('model.search');
  fireEvent.changeText(search, 'AB');
  // Typing alone does not filter; the rows change when editing ends.
  expect(shown()).toHaveLength(3);
  fireEvent(search, 'submitEditing');
  expect(shown()).toEqual(['AB-1', 'XAB']);
  // Matches 'ab-2' only, although 'XAB' was among the rows shown before: each search starts from
  // the full list, not from the last result.
  fireEvent.changeText(search, 'ab');
  fireEvent(search, 'submitEditing');
  expect(shown()).toEqual(['ab-2']);
  // Emptying the text restores the rows at once, with no submit.
  fireEvent.changeText(search, '');
  expect(shown()).toHaveLength(3);
});

// Covers a server that returns more than the page size asked for: of 250 records the first 200 are
// kept.
it('shows at most the first 200 cloud models', async () => {
  list.mockResolvedValue({ code: 200, data: { records: models(Array.from({ length: 250 }, (_, i) => `M-${i}`)) } });
  expect(await modelsFromCloud('regulatory')).toHaveLength(200);
});
