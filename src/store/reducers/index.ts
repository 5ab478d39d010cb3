/*
 * Joins the slice reducers into the root reducer; the keys below become the state's field names,
 * and an action no slice lists leaves the root object unchanged.
 */
import { combineReducers } from 'redux';

import { basicSetting } from './basicSetting';
import { bluetooth } from './bluetooth';
import { energy } from './energy';
import { login } from './login';
import { myDownload } from './myDownload';
import { otherSetting } from './otherSetting';

// Key order is the root state's order.
export const rootReducer = combineReducers({
  login,
  otherSetting,
  basicSetting,
  energy,
  bluetooth,
  myDownload,
});

export default rootReducer;
