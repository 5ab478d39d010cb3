// The operation table against the two things it must agree with: the log classes the cloud
// reads records by, and the operations the register bridge offers.
import '../../../../simulator';
import { resolveOperation } from '../../../../simulator/registry';
import { labelClass } from '../logClasses';
import { writes, type WriteKey } from '../operations';

import type { QuietCommands, ReadOperations } from '..';

// Every read and quiet command by name; a key missing here (or a stray one) fails to compile.
const reads: Record<keyof ReadOperations, true> = {
  checkIsFirstPowerOn: true,
  getAddressArcInfo: true,
  getAddressMaskWithType: true,
  getBasicOneConfig: true,
  getBasicThreeConfig: true,
  getBasicTwoConfig: true,
  getBatteryOne: true,
  getBatteryTwo: true,
  getCurrentSystemTime: true,
  getDCIProtectConfig: true,
  getElectricQuantity: true,
  getEquipmentModel: true,
  getFrequencyProtectConfig: true,
  getGridConnectedOutput: true,
  getHistroyTimeWithPage: true,
  getIsLandAndGFCIWithISOConfig: true,
  getIVScanInfoWithPage: true,
  getLogicalInterfaceStatus: true,
  getLVRTConfig: true,
  getOffGridOutput: true,
  getOverFrequencyReduction: true,
  getOvervoltageAndUnderload: true,
  getPCCSampleModel: true,
  getPidInfo: true,
  getPowerControl: true,
  getPowerOnConfig: true,
  getPullArcInfo: true,
  getPVInput: true,
  getPVTotalPower: true,
  getReactivePowerConfig: true,
  getRealtimeList: true,
  getRemoteContolPartOne: true,
  getRemoteContolPartTwo: true,
  getSystemInfoOneFilter: true,
  getSystemInfoTwoFilter: true,
  getTimeingInflation: true,
  getTimingSharingElectricity: true,
  getVoltageProtectConfig: true,
};
/**
 * Interfaces leave nothing behind at run time, so the names are spelled out as object keys for the
 * last table test to walk; the `true` values are never read.
 */
const commands: Record<keyof QuietCommands, true> = { setIVScanSwitch: true, setIVScanActiveAndChannel: true };

/**
 * Built from the table itself, so a new write is tested without touching this file. The key comes
 * first in each pair because it fills the %s of the suite title.
 */
const writeRows = (Object.keys(writes) as WriteKey[]).map((key) => [key, writes[key]] as const);

describe.each(writeRows)('write %s', (_key, spec) => {
  // The log picks its entries by label alone, through labelClass, so the class declared in the
  // table holds only if both agree. An unlisted label falls back to 'listChanges': a new
  // single-value write whose label is missing from newValueLabels fails here.
  it(`is logged as its label "${spec.label}" is classed`, () => {
    expect(labelClass(spec.label)).toBe(spec.logClass);
  });

  // `operation` is typed as a plain string, so a misspelt name compiles and shows up only here.
  // Names are just looked up; arguments are not tested.
  it('names an operation the register bridge offers, and a read of its group that it offers too', () => {
    expect(resolveOperation(spec.operation)).toBeDefined();
    // Writes such as `eps` have no `read`; the `in` test skips them and narrows the type.
    if ('read' in spec) expect(resolveOperation(spec.read)).toBeDefined();
  });
});

it.each([...Object.keys(reads), ...Object.keys(commands)])('%s is an operation the register bridge offers', (op) => {
  expect(resolveOperation(op)).toBeDefined();
});

// Writes may share an operation, as selfUseMode and storageMode do, and then only the label tells
// their records apart.
it('gives every log label to one write only', () => {
  const labels = writeRows.map(([, spec]) => spec.label);
  // Keeps each repeat after the first, so ['a', 'b', 'a'] leaves ['a'] and a failure prints the
  // offending labels.
  expect(labels.filter((label, i) => labels.indexOf(label) !== i)).toEqual([]);
});
