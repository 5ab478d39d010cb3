/*
 * Maps the record keys of the two AC output groups to the catalog texts that label them. Most keys
 * take consecutive catalog numbers from their position in a list, a few are paired by hand, and
 * the rest carry the NO_LABEL marker. The tables only supply labels: which rows appear, and in
 * what order, is decided by the inverter's answer.
 */
import type { CatalogKey } from '@/i18n/keys';

/** A field with no catalog text: labelled by its key in English, else by its Chinese description. */
export const NO_LABEL = '无';

export interface OutputField {
  key: string;
  name: CatalogKey | typeof NO_LABEL;
}

/**
 * The label number is the first number plus the position in the list: with 89 as the start,
 * PowerFactor_Output_R at index 13 gets blue_102. Inserting, removing or moving a key therefore
 * shifts the label of those after it. The cast keeps the compiler from noticing a number the
 * catalog lacks.
 */
const numbered = (keys: readonly string[], firstCatalog: number): OutputField[] =>
  keys.map((key, i) => ({ key, name: `blue_${firstCatalog + i}` as CatalogKey }));

const unlabelled = (keys: readonly string[]): OutputField[] => keys.map((key) => ({ key, name: NO_LABEL }));

/**
 * 42 numbered keys take blue_89 to blue_130. The next two sit outside that run and are paired by
 * hand, and 13 unlabelled ones follow, 57 in all. Append a key with a catalog text outside the run
 * as a pair of its own, not inside the numbered list.
 */
export const gridOutput: readonly OutputField[] = [
  ...numbered(
    [
      'Frequency_Grid',
      'ActivePower_Output_Total',
      'ReactivePower_Output_Total',
      'ApparentPower_Output_Total',
      'ActivePower_PCC_Total',
      'ReactivePower_PCC_Total',
      'ApparentPower_PCC_Total',
      'GridOutput_Rsvd1',
      'GridOutput_Rsvd2',
      'Voltage_Phase_R',
      'Current_Output_R',
      'ActivePower_Output_R',
      'ReactivePower_Output_R',
      'PowerFactor_Output_R',
      'Current_PCC_R',
      'ActivePower_PCC_R',
      'ReactivePower_PCC_R',
      'PowerFactor_PCC_R',
      'R_Rsvd1',
      'R_Rsvd2',
      'Voltage_Phase_S',
      'Current_Output_S',
      'ActivePower_Output_S',
      'ReactivePower_Output_S',
      'PowerFactor_Output_S',
      'Current_PCC_S',
      'ActivePower_PCC_S',
      'ReactivePower_PCC_S',
      'PowerFactor_PCC_S',
      'S_Rsvd1',
      'S_Rsvd2',
      'Voltage_Phase_T',
      'Current_Output_T',
      'ActivePower_Output_T',
      'ReactivePower_Output_T',
      'PowerFactor_Output_T',
      'Current_PCC_T',
      'ActivePower_PCC_T',
      'ReactivePower_PCC_T',
      'PowerFactor_PCC_T',
      'T_Rsvd1',
      'T_Rsvd2',
    ],
    89,
  ),
  { key: 'ActivePower_PV_Ext', name: 'blue_881' },
  { key: 'ActivePower_Load_Sys', name: 'blue_882' },
  ...unlabelled([
    'Voltage_Phase_L1N',
    'Current_Output_L1N',
    'ActivePower_Output_L1N',
    'Current_PCC_L1N',
    'ActivePower_PCC_L1N',
    'Voltage_Phase_L2N',
    'Current_Output_L2N',
    'ActivePower_Output_L2N',
    'Current_PCC_L2N',
    'ActivePower_PCC_L2N',
    'Voltage_Line_L1',
    'Voltage_Line_L2',
    'Voltage_Line_L3',
  ]),
];

/**
 * 30 numbered keys take blue_131 to blue_160, directly after the grid range, so neither numbered
 * list can grow at its end without running into other labels or leaving its range. Six unlabelled
 * keys bring the table to 36.
 */
export const offGridOutput: readonly OutputField[] = [
  ...numbered(
    [
      'ActivePower_Load_Total',
      'ReactivePower_Load_Total',
      'ApparentPower_Load_Total',
      'Frequency_Output',
      'ESOutput_Rsvd1',
      'ESOutput_Rsvd2',
      'Voltage_Output_R',
      'Current_Load_R',
      'ActivePower_Load_R',
      'ReactivePower_Load_R',
      'ApparentPower_Load_R',
      'LoadPeakRatio_R',
      'ESR_Rsvd1',
      'ESR_Rsvd2',
      'Voltage_Output_S',
      'Current_Load_S',
      'ActivePower_Load_S',
      'ReactivePower_Load_S',
      'ApparentPower_Load_S',
      'LoadPeakRatio_S',
      'ESS_Rsvd1',
      'ESS_Rsvd2',
      'Voltage_Output_T',
      'Current_Load_T',
      'ActivePower_Load_T',
      'ReactivePower_Load_T',
      'ApparentPower_Load_T',
      'LoadPeakRatio_T',
      'EST_Rsvd1',
      'EST_Rsvd2',
    ],
    131,
  ),
  ...unlabelled([
    'Voltage_Output_L1N',
    'Current_Load_L1N',
    'ActivePower_Load_L1N',
    'Voltage_Output_L2N',
    'Current_Load_L2N',
    'ActivePower_Load_L2N',
  ]),
];
