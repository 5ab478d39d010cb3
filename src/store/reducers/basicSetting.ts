/*
 * Builds one slice of the store through makeSliceReducer: an action type found in the table
 * replaces the matching field, and the other fields carry over.
 */
import { actionTypes } from '../actionTypes';
import type { BasicSettingState } from '../types';
import { makeSliceReducer } from './makeSliceReducer';

/**
 * reactivePowerModel starts as an empty list, which is truthy, so a truthiness test cannot tell it
 * from a chosen mode number.
 */
export const initialBasicSettingState: BasicSettingState = {
  reactiveMode: [],
  reactivePowerModel: [],
  phaseTypeReduce: 0,
  allMachineParameters: {},
  allMachineParametersCurrent: {},
};

export const basicSetting = makeSliceReducer<BasicSettingState>(initialBasicSettingState, {
  [actionTypes.REACTIVE_MODE_SET]: 'reactiveMode',
  [actionTypes.REACTIVE_POWER_MODEL_SET]: 'reactivePowerModel',
  [actionTypes.PHASE_TYPE_REDUCE_SET]: 'phaseTypeReduce',
  [actionTypes.ALL_MACHINE_PARAMETERS]: 'allMachineParameters',
  [actionTypes.ALL_MACHINE_PARAMETERS_CURRENT]: 'allMachineParametersCurrent',
});

export default basicSetting;
