/*
 * Keeps two settings in one slice, both 0 at the start; each action replaces one of them and
 * carries its value under that field's name.
 */
import { actionTypes } from '../actionTypes';
import type { OtherSettingState } from '../types';
import { makeSliceReducer } from './makeSliceReducer';

export const initialOtherSettingState: OtherSettingState = {
  inverterLanguage: 0,
  PPCCollectsDevice: 0,
};

export const otherSetting = makeSliceReducer<OtherSettingState>(initialOtherSettingState, {
  [actionTypes.INVERTER_LANGUAGE_SET]: 'inverterLanguage',
  [actionTypes.PPC_COLLECTS_DEVICE_SET]: 'PPCCollectsDevice',
});

export default otherSetting;
