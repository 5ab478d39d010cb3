/*
 * Holds two lists in one slice, both empty at the start; each has one action type that swaps in a
 * new list.
 */
import { actionTypes } from '../actionTypes';
import type { EnergyState } from '../types';
import { makeSliceReducer } from './makeSliceReducer';

export const initialEnergyState: EnergyState = {
  TOUExecutedWeek: [],
  energyEnable: [],
};

export const energy = makeSliceReducer<EnergyState>(initialEnergyState, {
  [actionTypes.TOU_EXECUTED_WEEK_SET]: 'TOUExecutedWeek',
  [actionTypes.ENERGY_ENABLE_SET]: 'energyEnable',
});

export default energy;
