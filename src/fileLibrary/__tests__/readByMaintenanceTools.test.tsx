// What the download managers store is what the maintenance tools' local libraries list and
// the import and the firmware update read back.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installNodeFetch } from '../../../cloud/nodeFetch';
import { startCloud, type RunningCloud } from '../../../cloud/testHelpers';
import { setLocale } from '@/i18n';
import { downloadFirmwarePackage } from '@/pages/downloadFireware/firmwareDownload';
import { downloadComplianceFile } from '@/pages/downloadManage/complianceDownload';
import LocalFirmwareList from '@/pages/localLibrary/LocalFirmwareList';
import LocalSaftyList from '@/pages/localLibrary/LocalSaftyList';
import * as api from '@/services/api';
import { firmwareReadName, type FirmwareFileRecord } from '@/services/downloadIndex';
import { readTxt } from '@/services/fileStore';
import { store } from '@/store';
import { setModelType } from '@/store/actionCreators';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

import { standInApi } from '@/testUtils/libraryScreens';
import { renderScreen } from '@/testUtils/renderScreen';

// The stores written by the downloads and the lists that read them both go through this one
// in-memory module. Its factory uses requireActual because jest hoists the mock above the imports,
// and fakeFiles, imported from the same module, empties it between tests.
jest.mock('@/platform/fileSystem', () => jest.requireActual('@/testUtils/fakeFileSystemModule'));
// Only downloadFirmware exists on the mocked api; another name read from it in this test would be
// undefined.
jest.mock('@/services/api', () => ({ downloadFirmware: jest.fn() }));

installNodeFetch();
installMemoryAsyncStorage();
const MODEL = 'QOR-10K-3PH';
/**
 * Recorder pushes on every render, so a re-render of the target screen adds entries; the tests
 * read index 0, the first arrival.
 */
let opened: { name: string; params: Record<string, unknown> }[] = [];

function Recorder({ route }: { route: { name: string; params: Record<string, unknown> } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startCloud();
  setLocale('en');
});
afterAll(async () => {
  await cloud.stop();
});
// The mock's implementation is set here rather than in the factory because it needs the running
// cloud, which exists only after beforeAll.
beforeEach(() => {
  fakeFiles.clear();
  opened = [];
  store.dispatch(setModelType(MODEL));
  (api.downloadFirmware as jest.Mock).mockImplementation(standInApi(cloud).downloadFirmware);
});

/**
 * Registers the list under its own route name and puts Recorder at both places a row can lead to,
 * so a press ends in `opened` instead of a real import or update screen.
 */
async function show(name: string, component: React.ComponentType<any>) {
  renderScreen(
    { [name]: component, importComplianceDownload: Recorder, firewareUpdate: Recorder },
    { store, route: name, withoutModalHost: true },
  );
  // The empty async act lets the promises started by the first render settle, so the rows are
  // there before a press looks for them.
  await act(async () => {});
}

/**
 * getByTestId throws when no such row is rendered, so each press also checks that the list shows
 * the item.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

it('a downloaded compliance file is listed by the local library and read back by the import', async () => {
  const tree = await (await fetch(`${cloud.origin}/api/regulatory/regulatory/getAllRegulatoryInTree?pageNum=1&pageSize=200&machineKey=QOR10K3P`)).text();
  const file = JSON.parse(tree).data.records[0].regulatoryList[0];
  // The tree gives a path relative to the cloud, so the origin is put in front before the
  // download.
  const outcome = await downloadComplianceFile(MODEL, { ...file, url: cloud.origin + file.url });
  expect(outcome.ok).toBe(true);

  await show('localSaftyList', LocalSaftyList);
  await press(`localSaftyList.group.${file.countryNum}`);
  await press(`localSaftyList.file.${file.fileName}`);
  expect(opened[0]).toMatchObject({ name: 'importComplianceDownload', params: { state: 1, fileName: file.fileName } });
  const expected = await (await fetch(cloud.origin + file.url)).text();
  // The file name comes from the route params, not from the tree, so this proves that the name
  // handed to the import really finds the stored text.
  expect(await readTxt('regulatory', MODEL, String(opened[0].params.fileName))).toBe(expected);
});

it('a downloaded firmware package is listed by the local library and each file read back by the update', async () => {
  const list = await (await fetch(`${cloud.origin}/api/fireware/firmware/getAllFirmwareInTree?pageNum=1&pageSize=200&machineKey=QOR10K3P`)).text();
  const pkg = JSON.parse(list).data.records[0];
  const outcome = await downloadFirmwarePackage(MODEL, pkg);
  expect(outcome.ok).toBe(true);

  await show('localFirmwareList', LocalFirmwareList);
  await press(`localFirmwareList.package.${pkg.versionNum}`);
  const files = opened[0].params.firmwareVoList as FirmwareFileRecord[];
  // Array equality also fixes the order: the package must reach the update with its files in the
  // order the cloud listed them.
  expect(files.map((f) => f.fileName)).toEqual(pkg.firmwareVoList.map((f: FirmwareFileRecord) => f.fileName));
  for (const f of files) {
    const expected = await (await fetch(cloud.origin + f.url)).text();
    // The read name is derived from the record by firmwareReadName, so the record passed to the
    // update has to carry what that function needs.
    expect(await readTxt('fireware', MODEL, firmwareReadName(f))).toBe(expected);
  }
});
