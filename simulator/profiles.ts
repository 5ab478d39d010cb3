import type { InverterProfile } from './types';

// The inverters a fresh simulator holds, and the other devices its scan reports.
// Serials follow the maker's two forms: 14 characters with the model code at 2-3,
// 20 characters with the model code at 4-6.
export const defaultProfiles: readonly InverterProfile[] = [
  {
    serial: 'THB24A10000123',
    uuid: '6A1F0C2E-3B4D-4E5F-8A9B-0C1D2E3F4A01',
    model: 'QOR-10K-3PH',
    modelCopy: '',
    firstPowerOn: false,
    phases: 3,
    pvStrings: 4,
    batteryPacks: 2,
    afci: true,
    libNum: '12',
    rssi: -48,
  },
  {
    serial: 'TMRHYB20240000004567',
    uuid: '6A1F0C2E-3B4D-4E5F-8A9B-0C1D2E3F4A02',
    model: 'QOR-6K',
    modelCopy: 'QOR 6K Hybrid',
    firstPowerOn: true,
    phases: 1,
    pvStrings: 2,
    batteryPacks: 1,
    afci: false,
    libNum: '08',
    rssi: -61,
  },
  {
    serial: 'TAF24B30000789',
    uuid: '6A1F0C2E-3B4D-4E5F-8A9B-0C1D2E3F4A03',
    model: 'TG-50K-3PH',
    modelCopy: '',
    firstPowerOn: false,
    phases: 3,
    pvStrings: 16,
    batteryPacks: 0,
    afci: true,
    libNum: '15',
    rssi: -72,
  },
];

/** Devices in range that are not inverters: names of 12 characters or fewer. */
export const defaultBeacons: readonly { deviceName: string; deviceUUID: string }[] = [
  { deviceName: 'TM-BEACON', deviceUUID: '0B0B0B0B-0000-4000-8000-00000000BEA1' },
  { deviceName: 'TMRC00000012', deviceUUID: '0B0B0B0B-0000-4000-8000-00000000BEA2' },
];

export function makeProfile(partial: Partial<InverterProfile> & { serial: string }): InverterProfile {
  const n = Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .padStart(6, '0')
    .toUpperCase();
  return {
    uuid: `7C2D0000-0000-4000-8000-000000${n}`,
    model: 'QOR-8K-3PH',
    modelCopy: '',
    firstPowerOn: false,
    phases: 3,
    pvStrings: 2,
    batteryPacks: 1,
    afci: false,
    libNum: '12',
    rssi: -65,
    ...partial,
  };
}
