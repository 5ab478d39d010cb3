import { registerGroup } from '../registry';
import type { InverterProfile, SimRecord } from '../types';

// Second block of system information: firmware and compliance versions. The compliance
// library number is the first two characters of Safety_Version_Major.
export function systemInfoTwoRecords(p: InverterProfile): SimRecord[] {
  return [
    { key: 'Safety_Version_Major', value: `${p.libNum}.03`, desc: '安规主版本', unit: '', enable: 1 },
    { key: 'Safety_Version_Minor', value: '01', desc: '安规次版本', unit: '', enable: 1 },
    { key: 'ARM_Version', value: 'V1.2.07', desc: 'ARM版本', unit: '', enable: 1 },
    { key: 'DSP_Version', value: 'V2.0.13', desc: 'DSP版本', unit: '', enable: 1 },
    { key: 'Afci_Version', value: p.afci ? 'V1.0.4' : '', desc: 'AFCI版本', unit: '', enable: p.afci ? 1 : 0 },
  ];
}

registerGroup({ name: 'systemInfoTwo', records: systemInfoTwoRecords, read: ['getSystemInfoTwoFilter'] });
