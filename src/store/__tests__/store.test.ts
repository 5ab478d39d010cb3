/*
 * Holds the store to its contract: which action type writes which field, what the initial state
 * is, and which creators also write to storage. The table of types drives the reducer tests, so a
 * new action type needs a row there. Reducer tests compare by identity, since an untouched slice
 * must stay the same object. Creator tests call without dispatching and then read storage back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installMemoryAsyncStorage } from '@/testUtils/memoryAsyncStorage';

import * as creators from '../actionCreators';
import { actionCreators } from '../actionCreators';
import { actionTypes } from '../actionTypes';
import { createAppStore } from '../index';
import { rootReducer } from '../reducers';

/**
 * Storage writes are started but not awaited by the creators; a zero timer lets their pending
 * promise callbacks run before the test reads storage.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// type -> [slice, field] as the store's contract lists them.
const fieldOfType: Record<keyof typeof actionTypes, [string, string]> = {
  LANGUAGE_SET: ['login', 'language'],
  AUTHORIZATION_SET: ['login', 'Authorization'],
  PHONEAREA_SET: ['login', 'phoneAreaList'],
  USERINFO_SET: ['login', 'userInfo'],
  ROLE_CODE_SET: ['login', 'roleCode'],
  VERSIONFROM_SET: ['login', 'versionFrom'],
  NET_CONNECT_STATE: ['login', 'netConnectState'],
  CURRENT_AREA_SET: ['login', 'currentArea'],
  INVERTER_LANGUAGE_SET: ['otherSetting', 'inverterLanguage'],
  PPC_COLLECTS_DEVICE_SET: ['otherSetting', 'PPCCollectsDevice'],
  REACTIVE_MODE_SET: ['basicSetting', 'reactiveMode'],
  REACTIVE_POWER_MODEL_SET: ['basicSetting', 'reactivePowerModel'],
  PHASE_TYPE_REDUCE_SET: ['basicSetting', 'phaseTypeReduce'],
  TOU_EXECUTED_WEEK_SET: ['energy', 'TOUExecutedWeek'],
  ENERGY_ENABLE_SET: ['energy', 'energyEnable'],
  CONNECT_UUID_SET: ['bluetooth', 'connectUUID'],
  CONNECT_SN_SET: ['bluetooth', 'connectSn'],
  CONNECT_AUTH_SET: ['bluetooth', 'connectAuth'],
  CONNECT_STATE: ['bluetooth', 'connectState'],
  CONNECT_PW_NEED: ['bluetooth', 'connectPWNeed'],
  BLUETOOTH_LIST: ['bluetooth', 'bluetoothList'],
  NATIVE_BLUETOOTH_STATE: ['bluetooth', 'nativeBluetoothState'],
  BLUETOOTH_ROLE: ['bluetooth', 'bluetoothRole'],
  DEVICE_BOOT_STATE: ['bluetooth', 'deviceBootState'],
  MODEL_TYPE_SET: ['myDownload', 'modelType'],
  REGULATORY_LIST_SET: ['myDownload', 'regulatoryList'],
  DOWNLOAD_REGULATORY_LIST_SET: ['myDownload', 'downloadedRegulatoryList'],
  EXPORTED_REGULATORY_LIST_SET: ['myDownload', 'exportedRegulatoryList'],
  FIREWARE_LIST_SET: ['myDownload', 'firewareList'],
  DOWNLOAD_FIREWARE_LIST_SET: ['myDownload', 'downloadedFirewareList'],
  EXPORTED_FIREWARE_LIST_SET: ['myDownload', 'exportedFirewareList'],
  ALL_MACHINE_PARAMETERS: ['basicSetting', 'allMachineParameters'],
  ALL_MACHINE_PARAMETERS_CURRENT: ['basicSetting', 'allMachineParametersCurrent'],
  LIBNUM: ['bluetooth', 'libNum'],
};

installMemoryAsyncStorage();

describe('action types', () => {
  it('are the 34 names, each text equal to its name', () => {
    // The Record type already demands a row for each name at compile time; this compares the names
    // again at run time, sorted so that order does not matter.
    expect(Object.keys(actionTypes).sort()).toEqual(Object.keys(fieldOfType).sort());
    for (const [name, text] of Object.entries(actionTypes)) expect(text).toBe(name);
  });
});

describe('root reducer', () => {
  const initial = rootReducer(undefined, { type: '@@init' });

  it('starts from the initial records in slice order', () => {
    // Array comparison is sensitive to order, so moving a slice in the root reducer fails here
    // even when its content is unchanged.
    expect(Object.keys(initial)).toEqual(['login', 'otherSetting', 'basicSetting', 'energy', 'bluetooth', 'myDownload']);
    expect(initial.login).toEqual({
      Authorization: '',
      userInfo: {},
      roleCode: 1,
      language: 'auto',
      versionFrom: 1,
      currentArea: [],
      phoneAreaList: [],
      permissionList: [],
      exterPermissionList: [],
      netConnectState: false,
    });
    expect(initial.basicSetting.reactivePowerModel).toEqual([]);
    expect(initial.bluetooth).toMatchObject({ connectState: 0, connectPWNeed: false, bluetoothRole: '', libNum: '' });
  });

  it.each(Object.entries(fieldOfType))('%s replaces only its own field of its own slice', (type, [slice, field]) => {
    // A fresh object for each case, so that toBe can only pass if this very value reached the
    // state.
    const value = { marker: type };
    // The value travels under the state field's own name: for CONNECT_SN_SET the action is { type,
    // connectSn: value }, and bluetooth.connectSn must then hold it.
    const next = rootReducer(initial, { type, [field]: value }) as unknown as Record<string, Record<string, unknown>>;
    const before = initial as unknown as Record<string, Record<string, unknown>>;
    expect(next[slice][field]).toBe(value); // kept by reference, not copied
    for (const other of Object.keys(before)) {
      if (other === slice) {
        // Fields beside the written one are compared by identity too, so a reducer that rebuilds
        // or resets a neighbour is caught.
        for (const f of Object.keys(before[slice])) if (f !== field) expect(next[slice][f]).toBe(before[slice][f]);
      } else {
        expect(next[other]).toBe(before[other]);
      }
    }
  });

  // The names constructor and toString exist on every plain object through its prototype, so a
  // bare lookup by type would find a function for them. They must count as unknown, as must the
  // empty text.
  it.each([['SOMETHING_ELSE'], ['constructor'], ['toString'], ['']])('unknown type %p leaves every slice identical', (type) => {
    const next = rootReducer(initial, { type });
    // The root object itself stays the same, so selectors and subscribers comparing by reference
    // see no change.
    expect(next).toBe(initial);
    for (const key of Object.keys(initial) as (keyof typeof initial)[]) expect(next[key]).toBe(initial[key]);
  });

  it('an action without its field sets the field to no value', () => {
    // The missing field is read as undefined and written as such; the reducer does not fall back
    // to the earlier value.
    const next = rootReducer(initial, { type: actionTypes.CONNECT_SN_SET });
    expect(next.bluetooth.connectSn).toBeUndefined();
  });

  it('takes raw records for the three creator-less types', () => {
    const store = createAppStore();
    // There is no creator for this type, so the record is written by hand and its field name must
    // match the state field exactly.
    store.dispatch({ type: 'LIBNUM', libNum: '12' });
    store.dispatch({ type: 'ALL_MACHINE_PARAMETERS', allMachineParameters: { a: 1 } });
    expect(store.getState().bluetooth.libNum).toBe('12');
    expect(store.getState().basicSetting.allMachineParameters).toEqual({ a: 1 });
  });

  it('keeps thunk support', () => {
    const store = createAppStore();
    // A function in place of a record is called with dispatch, and what it dispatches must have
    // reached the state by the time the outer call returns.
    store.dispatch((dispatch) => {
      dispatch(creators.setConnectState(4));
    });
    expect(store.getState().bluetooth.connectState).toBe(4);
  });
});

describe('action creators', () => {
  it('the collection holds every named creator and each returns {type, field}', () => {
    // The namespace import also contains the collection and the default export; the prefix filter
    // leaves the creators, so one that is exported but not added to the collection fails the
    // comparison.
    const named = Object.entries(creators).filter(([name]) => name.startsWith('set'));
    expect(Object.keys(actionCreators).sort()).toEqual(named.map(([name]) => name).sort());
    expect(creators.setConnectState(1)).toEqual({ type: 'CONNECT_STATE', connectState: 1 });
    expect(creators.setPhoneAreaList([{ dataCode: '86' }])).toEqual({
      type: 'PHONEAREA_SET',
      phoneAreaList: [{ dataCode: '86' }],
    });
  });

  it.each([
    ['setRoleCode(9)', () => creators.setRoleCode(9), 'roleCode', '9'],
    ['setRoleCode("9")', () => creators.setRoleCode('9' as unknown as number), 'roleCode', '"9"'],
    ['setVersionFrom(0)', () => creators.setVersionFrom(0), 'versionFrom', '0'],
    ['setVersionFrom(3)', () => creators.setVersionFrom(3), 'versionFrom', '3'],
    ['setVersionFrom(NaN)', () => creators.setVersionFrom(Number('x')), 'versionFrom', 'NaN'],
    ['setUserInfo({})', () => creators.setUserInfo({}), 'userInfo', '{}'],
    ['setUserInfo(record)', () => creators.setUserInfo({ id: 7, roleCode: 1 }), 'userInfo', '{"id":7,"roleCode":1}'],
    ['setAuthorization("tok")', () => creators.setAuthorization('tok'), 'Authorization', 'tok'],
    ['setAuthorization("")', () => creators.setAuthorization(''), 'Authorization', ''],
  ])('%s writes storage without being dispatched', async (_label, call, key, text) => {
    call();
    await flush();
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it.each([
    ['setLanguage', () => creators.setLanguage('de')],
    ['setCurrentArea', () => creators.setCurrentArea({ id: 1, name: 'x' })],
    ['setNetConnectState', () => creators.setNetConnectState(true)],
    ['setBluetoothRole', () => creators.setBluetoothRole('admin')],
  ])('%s writes nothing to storage', async (_label, call) => {
    call();
    await flush();
    // Storage as a whole must be empty, not just one key, so an entry left behind by an earlier
    // case would fail this as well.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a persisting creator whose value cannot be written still returns its record', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cyclic: Record<string, unknown> = {};
    // The object contains itself, which makes JSON.stringify throw.
    cyclic.self = cyclic;
    expect(creators.setUserInfo(cyclic)).toEqual({ type: 'USERINFO_SET', userInfo: cyclic });
    await flush();
    // The failed write leaves no entry under the key, not even a text such as "undefined".
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    // The warning runs the operation and the key together without a space, and the pattern relies
    // on that.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^setItemuserInfo:/));
    warn.mockRestore();
  });
});
