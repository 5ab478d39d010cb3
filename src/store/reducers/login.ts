/*
 * Holds the session's fields in one slice, from the authorization string to the chosen area.
 */
import { actionTypes } from '../actionTypes';
import type { LoginState } from '../types';
import { makeSliceReducer } from './makeSliceReducer';

/**
 * currentArea is an empty array until an area is set, so look for its id or name rather than
 * testing truthiness.
 */
export const initialLoginState: LoginState = {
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
};

/**
 * One action sets one field: changing Authorization and userInfo takes two dispatches, with a
 * state in between where only the first has changed.
 */
export const login = makeSliceReducer<LoginState>(initialLoginState, {
  [actionTypes.LANGUAGE_SET]: 'language',
  [actionTypes.AUTHORIZATION_SET]: 'Authorization',
  [actionTypes.PHONEAREA_SET]: 'phoneAreaList',
  [actionTypes.USERINFO_SET]: 'userInfo',
  [actionTypes.ROLE_CODE_SET]: 'roleCode',
  [actionTypes.VERSIONFROM_SET]: 'versionFrom',
  [actionTypes.NET_CONNECT_STATE]: 'netConnectState',
  [actionTypes.CURRENT_AREA_SET]: 'currentArea',
});

export default login;
