import { registerGroup } from '../registry';
import type { InverterProfile } from '../types';

// Address masks: which register ranges the inverter's firmware offers. Each mask is kept as
// one record of comma-separated elements so tests can change it with `setValue`.
// Type 1 ends with the register-protocol version, the four elements before it flag the
// newer power registers; the last four elements of type 7 flag the battery registers.
// Type 11 has forty elements; the one 33rd from its end flags the PCC sampling registers.

export function protocolVersion(profile: InverterProfile): string {
  // The single-phase line still runs the older firmware.
  return profile.phases === 1 ? '1.6' : '1.8';
}

export function maskElements(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split(',').map((e) => e.trim());
}

export const TYPE11_LENGTH = 40;

function type11Mask(pcc: boolean): string {
  return Array.from({ length: TYPE11_LENGTH }, (_, i) => (i === TYPE11_LENGTH - 33 ? (pcc ? 1 : 0) : i % 3 === 0 ? 1 : 0)).join(',');
}

registerGroup({
  name: 'addressMask',
  records: (p) => [
    {
      key: 'AddressMask_Type1',
      value: `1,0,${p.phases === 1 ? '0,1,1,1' : '1,1,1,1'},${protocolVersion(p)}`,
      desc: '地址掩码类型1',
      enable: 1,
    },
    {
      key: 'AddressMask_Type7',
      value: p.batteryPacks > 0 ? '0,0,1,1,1,1' : '0,0,0,0,0,0',
      desc: '地址掩码类型7',
      enable: 1,
    },
    { key: 'AddressMask_Type11', value: type11Mask(p.batteryPacks > 0), desc: '地址掩码类型11', enable: 1 },
  ],
  operations: {
    getAddressMaskWithType: (ctx, type) => {
      const text = ctx.value(`AddressMask_Type${Number(type)}`);
      if (text === undefined) return { code: 2 };
      return { data: maskElements(String(text)) };
    },
  },
});
