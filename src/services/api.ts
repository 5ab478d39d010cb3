// One function per cloud endpoint. Screens call these by name and never build addresses.
// Each passes its record as the JSON body or as the query and hands back exactly what the
// HTTP client completes with.
import { methods } from '@/services/const';
import { apiUrl, cloudRequest, type CloudResponse, type QueryValue } from '@/services/http';
import type { OperationLogRecord } from '@/services/operationLog';

/**
 * Bodies typed this way are unchecked: a misspelt field name compiles and goes out as written.
 */
type Fields = Record<string, any>;
type Query = Record<string, QueryValue>;
/**
 * The promise can complete with undefined instead of a response, so a caller has to test the
 * result before reading from it.
 */
type Result<T = any> = Promise<CloudResponse<T> | undefined>;

/** The record without the named fields when they are empty: those fields go only with a value. */
function withoutEmpty<T extends Query>(params: T, ...names: (keyof T)[]): T {
  // Works on a shallow copy, because the deletes below would otherwise remove fields from the
  // caller's own record.
  const out = { ...params };
  // Only '' and null count as empty; 0 and false are real values and stay. With names
  // ['keywords'], { pageNum: 1, keywords: '' } becomes { pageNum: 1 }, while an empty field that
  // is not named is kept.
  for (const name of names) if (out[name] === '' || out[name] === null) delete out[name];
  return out;
}

/**
 * Handed through to the HTTP client; when it is left out the client receives undefined, not false.
 */
export interface RequestOptions {
  noToast?: boolean;
}

/**
 * The record travels as `data`, the body. This is the only one of the three helpers that can pass
 * `noToast` on.
 */
const post = <T = any>(url: string, data?: unknown, noToast?: boolean): Result<T> =>
  cloudRequest<T>({ url, method: methods.post, data, noToast });
/**
 * Still a POST, but the values travel as `params` and no body is given. Moving an endpoint between
 * this helper and `post` changes where the cloud finds its values.
 */
const postQuery = <T = any>(url: string, params?: Query): Result<T> =>
  cloudRequest<T>({ url, method: methods.post, params });
const get = <T = any>(url: string, params?: Query): Result<T> => cloudRequest<T>({ url, method: methods.get, params });

// ---- cloud account service ----

export const loginPost = (data: Fields) => post(`${apiUrl.user}login`, data);
export const registerBluetoothUser = (data: Fields) => post(`${apiUrl.user}registerBluetoothUser`, data);
/**
 * Posts to the same endpoint as registerBluetoothUser, so a change of path or of body has to be
 * made in both.
 */
export const userRegister = (data: Fields) => post(`${apiUrl.user}registerBluetoothUser`, data);
export const sendVerifyCode = (data: Fields) => post(`${apiUrl.user}sendVerifyCode`, data);
export const doSendVerifyCode = (data: Fields) => post(`${apiUrl.user}doSendVerifyCode`, data);
export const checkToSendVerifyCode = (data?: Fields) => post(`${apiUrl.user}checkToSendVerifyCode`, data);
export const checkVerifyCode = (data?: Fields) => post(`${apiUrl.user}checkVerifyCode`, data);
export const logoutBluetoothUser = (data: Fields) => post(`${apiUrl.user}logoutBluetoothUser`, data);
export const updateBluetoothUser = (data: Fields) => post(`${apiUrl.user}updateBluetoothUser`, data);
export const modifyPwd = (params: { oldPwd: string; newPwd: string }) => postQuery(`${apiUrl.user}modifyPwd`, params);
/** `token`: the fresh token of a sign-in that completes only once the acceptance is in. */
export const saveIsAcceptProtocol = (params: { isAcceptProtocol: number }, { token }: { token?: string } = {}) =>
  cloudRequest({ url: `${apiUrl.user}saveIsAcceptProtocol`, method: methods.post, params, token });
export const getDictData = (params: { dictType: string }) => postQuery(`${apiUrl.user}getDictData`, params);
export const selectUserBySuperCode = (
  data: { loginName: string; superCode: string; loginType: number; phoneArea: string },
  options: RequestOptions = {},
) => post(`${apiUrl.user}selectUserBySuperCode`, data, options.noToast);
export const getUserInfo = (data?: Fields) => post(`${apiUrl.user}getUserInfo`, data);
export const searchAreaListByPid = (params: { pid: number | string }) =>
  postQuery(`${apiUrl.user}searchAreaListByPid`, params);

// ---- operation-log upload ----

export const saveOperation = (records: readonly OperationLogRecord[], noToast?: boolean) =>
  post(`${apiUrl.operation}operation/log`, records, noToast);

// ---- compliance-file service ----

export const getMachineList = (data: { pageNum: number; pageSize: number; searchType: number; productIds: string[] }) =>
  post(`${apiUrl.regulatory}machineInfo/machinePage`, data);
/**
 * Only `keywords` is dropped when empty; an empty `machineKey` still goes into the query.
 */
export const getAllRegulatoryInTree = (params: { pageNum: number; pageSize: number; machineKey?: string; keywords?: string }) =>
  get(`${apiUrl.regulatory}regulatory/getAllRegulatoryInTree`, withoutEmpty(params, 'keywords'));
/**
 * `libNum` leaves the query when it is '', but a numeric 0 is kept and sent.
 */
export const getCountryInfo = (params: { sn: string; libNum?: string | number }) =>
  get(`${apiUrl.regulatory}regulatory/getCountryInfo`, withoutEmpty(params, 'libNum'));
/**
 * Takes the record unfiltered: an empty `libNum` is passed on here, whereas getCountryInfo drops
 * it.
 */
export const getStandardInfo = (params: { sn: string; countryNum: string | number; libNum?: string | number }) =>
  get(`${apiUrl.regulatory}regulatory/getStandardInfo`, params);
/**
 * The string type argument is a promise to the compiler only; nothing here checks at run time that
 * the payload is text.
 */
export const downloadRegulatory = (params: { url: string; fileName: string }) =>
  get<string>(`${apiUrl.regulatory}regulatory/downloadRegulatory`, params);
export const getRegulatory = (params?: Query) => postQuery(`${apiUrl.regulatory}regulatory/getRegulatory`, params);

// ---- firmware service ----

export const getAllFirmwareInTree = (params: { pageNum: number; pageSize: number; machineKey?: string; keywords?: string }) =>
  get(`${apiUrl.fireware}firmware/getAllFirmwareInTree`, withoutEmpty(params, 'keywords'));
export const getVersionNum = (params: { sn: string }) => postQuery(`${apiUrl.fireware}firmware/getVersionNum`, params);
export const getFirmwareList = (params: { machineKey: string; versionNum: string }) =>
  postQuery(`${apiUrl.fireware}firmware/getFirmwareList`, params);
/**
 * Takes the same two values as downloadRegulatory but sends them by POST, so the two calls can't
 * share one helper.
 */
export const downloadFirmware = (params: { url: string; fileName: string }) =>
  postQuery<string>(`${apiUrl.fireware}firmware/downloadFirmware`, params);

/**
 * Passed on so that a module importing the endpoint functions can take the base addresses from the
 * same place.
 */
export { apiUrl };
