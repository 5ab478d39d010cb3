/*
 * Runs both local library screens against an in-memory storage, a fake file system and the
 * inverter simulator. Each test seeds the stores, renders one screen, presses through it by test
 * ID, and then checks what was passed to the next screen or what is left in storage. The target
 * screens are replaced by a recorder that keeps their route parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';
import { readSafetyList } from '@/services/downloadIndex';
import { store } from '@/store';
import { setConnectState, setModelType } from '@/store/actionCreators';
import { fakeFiles } from '@/testUtils/fakeFileSystemModule';
import { seedFirmwarePackage, seedSafetyRecord } from '@/testUtils/fileLibrarySeed';
import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';
import { renderScreen as renderInApp } from '@/testUtils/renderScreen';

import { defaultProfiles, sim } from '../../../../simulator';
import LocalFirmwareList from '../LocalFirmwareList';
import LocalSaftyList from '../LocalSaftyList';

// Jest hoists this call above the imports, so the screens and the seed helpers load the fake
// module, the same one `fakeFiles` is imported from.
jest.mock('@/platform/fileSystem', () => jest.requireActual('@/testUtils/fakeFileSystemModule'));

const backend = installMemoryAsyncStorage();
const [hybrid] = defaultProfiles;
const MODEL = 'QOR-10K-3PH';
let opened: { name: string; params: any }[] = [];

/**
 * Records on every render, so a redraw could add an entry; the tests read `opened[0]`, the first
 * arrival.
 */
function Recorder({ route }: { route: { name: string; params: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

async function renderScreen(name: string, component: React.ComponentType<any>, params?: object) {
  renderInApp(
    { [name]: component, importComplianceDownload: Recorder, firewareUpdate: Recorder },
    { store, route: { name, params: params as Record<string, unknown> | undefined } },
  );
  // The screens load their lists asynchronously; this empty act lets those reads settle before a
  // test looks for rows.
  await act(async () => {});
}

/**
 * The async act also lets the handler's awaited work, such as the library number lookup, settle
 * before the next step.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

// The sheet's test ID ends in the translated label ("Delete"), so the locale must be fixed.
beforeAll(() => setLocale('en'));
// The store, storage and files are shared by all tests here, so each one starts from a known link,
// model and empty library.
beforeEach(() => {
  sim.control.reset({ linkedTo: hybrid.serial });
  backend.data.clear();
  fakeFiles.clear();
  opened = [];
  store.dispatch(setConnectState(1));
  store.dispatch(setModelType(MODEL));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('local compliance library', () => {
  it('imports an exported rule set with the connected inverter’s library number', async () => {
    await seedSafetyRecord(MODEL, '10-4105-1');
    // Handed an earlier inverter's number, the library asks the one connected now (library 12).
    await renderScreen('localSaftyList', LocalSaftyList, { libNum: '08' });
    await press(`localSaftyList.generated.${MODEL}-10-4105-1`);
    // `toMatchObject` ignores the parameters not listed, such as `sn` and `data`.
    expect(opened[0]).toMatchObject({
      name: 'importComplianceDownload',
      params: { state: 2, countryNum: '10', standardNum: '4105', fileName: '10-4105-1', libNum: '12' },
    });
  });

  it('deletes only the chosen model’s record of a version, and its file', async () => {
    // Same version under two models: a deletion by version alone would remove both.
    await seedSafetyRecord('X1', '12-3');
    await seedSafetyRecord(MODEL, '12-3');
    await renderScreen('localSaftyList', LocalSaftyList);
    await press(`localSaftyList.generated.${MODEL}-12-3.more`);
    await press('localSaftyList.sheet.action.Delete');
    await press('localSaftyList.deleteDialog.confirm');
    const left = await readSafetyList();
    // If the list is not stored, the expression is false and the comparison fails.
    expect(left.kind === 'stored' && left.value.map((r) => r.modelType)).toEqual(['X1']);
    expect(fakeFiles.paths().filter((p) => p.endsWith('.txt'))).toEqual(['localGenerate/regulatory/X1-12-3.txt']);
    // The row disappears because the screen reads its lists again after deleting.
    expect(screen.queryByTestId(`localSaftyList.generated.${MODEL}-12-3`)).toBeNull();
  });
});

describe('local firmware library', () => {
  it('searches by file name and hands the whole package to the update', async () => {
    await seedFirmwarePackage(MODEL, {
      versionNum: 'V1.02',
      firmwareVoList: [
        { fileName: 'ARM.bin', type: 1, versionNum: 'V1.02' },
        { fileName: 'DSP.bin', type: 2, versionNum: 'V1.02' },
      ],
    });
    await renderScreen('localFirmwareList', LocalFirmwareList);
    const field = screen.getByTestId('localFirmwareList.search.field');
    // Typing DSP matches one of the two files, yet both must reach the update, in their stored
    // order.
    fireEvent.changeText(field, 'DSP');
    fireEvent(field, 'submitEditing');
    await press('localFirmwareList.package.V1.02');
    expect(opened[0].params.firmwareVoList.map((f: { fileName: string }) => f.fileName)).toEqual([
      'ARM.bin',
      'DSP.bin',
    ]);
  });
});
