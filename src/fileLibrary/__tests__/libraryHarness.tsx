// Test set-up of the cloud file library: the real screens in a real stack, the app's store,
// the endpoint functions answered by the cloud stand-in on loopback, and the real file store
// over the in-memory file backend (the test file mocks '@/platform/fileSystem' with
// '@/testUtils/fakeFileSystemModule').
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configure, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { nodeFetch } from '../../../cloud/nodeFetch';
import type { RunningCloud } from '../../../cloud/testHelpers';
import { ModalHost } from '@/components/ModalHost';
import type { CloudResponse } from '@/services/http';
import { createAppStore } from '@/store';
import { setNetConnectState } from '@/store/actionCreators';

import { ComplianceDownloadManager } from '@/pages/downloadManage';
import { FirmwareDownloadManager } from '@/pages/downloadFireware';
import { FirewareDetail } from '@/pages/firewareDetail';
import { Model } from '@/pages/model';
import { RegulatoryDetail } from '@/pages/regulatoryDetail';

// Downloads go over loopback HTTP to the stand-in: give them time on a busy machine.
configure({ asyncUtilTimeout: 10000 });

const Stack = createNativeStackNavigator();

function Start() {
  return <Text>start</Text>;
}

function onlineStore() {
  const store = createAppStore();
  store.dispatch(setNetConnectState(true));
  return store;
}

export function renderLibrary(route: string, params: object, store = onlineStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={route} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="start" component={Start} />
          <Stack.Screen name="model" component={Model} initialParams={route === 'model' ? params : undefined} />
          <Stack.Screen name="downloadManage" component={ComplianceDownloadManager} initialParams={route === 'downloadManage' ? params : undefined} />
          <Stack.Screen name="downloadFireware" component={FirmwareDownloadManager} initialParams={route === 'downloadFireware' ? params : undefined} />
          <Stack.Screen name="regulatoryDetail" component={RegulatoryDetail} initialParams={route === 'regulatoryDetail' ? params : undefined} />
          <Stack.Screen name="firewareDetail" component={FirewareDetail} initialParams={route === 'firewareDetail' ? params : undefined} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </Provider>,
  );
  return store;
}

/** A cloud answer as the HTTP client hands it over: JSON, or a text file as code 200. */
async function call(cloud: RunningCloud, method: string, path: string, query?: Record<string, unknown>, body?: unknown): Promise<CloudResponse | undefined> {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(query ?? {})) if (v !== undefined) search.append(k, String(v));
  const res = await nodeFetch(`${cloud.origin}${path}${search.size ? `?${search}` : ''}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status < 200 || res.status > 299) return undefined;
  const text = await res.text();
  if (/text\/plain/.test(res.headers.get('content-type') ?? '')) return { code: 200, data: text };
  return JSON.parse(text);
}

/** Relative file addresses of a tree made absolute: file downloads go straight to the stand-in. */
function absolute(cloud: RunningCloud, answer: CloudResponse | undefined, files: string): CloudResponse | undefined {
  const records = answer?.data?.records;
  if (!Array.isArray(records)) return answer;
  const fix = (f: { url?: string }) => ({ ...f, url: f.url ? cloud.origin + f.url : f.url });
  return { ...answer!, data: { ...answer!.data, records: records.map((r) => ({ ...r, [files]: (r[files] ?? []).map(fix) })) } };
}

/** Implementations for the mocked endpoint functions, answered by the stand-in. */
export function standInApi(cloud: RunningCloud) {
  return {
    getMachineList: (data: object) => call(cloud, 'POST', '/api/regulatory/machineInfo/machinePage', undefined, data),
    getAllRegulatoryInTree: async (q: Record<string, unknown>) =>
      absolute(cloud, await call(cloud, 'GET', '/api/regulatory/regulatory/getAllRegulatoryInTree', q), 'regulatoryList'),
    getAllFirmwareInTree: (q: Record<string, unknown>) => call(cloud, 'GET', '/api/fireware/firmware/getAllFirmwareInTree', q),
    // The package's file addresses stay relative: the service looks them up by their catalogue text.
    downloadFirmware: (q: { url: string; fileName: string }) =>
      call(cloud, 'POST', '/api/fireware/firmware/downloadFirmware', { ...q, url: q.url.replace(cloud.origin, '') }),
  };
}
