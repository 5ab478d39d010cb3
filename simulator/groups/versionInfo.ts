/*
 * Supplies version texts cut into parts and answers the system-information read that joins them to
 * another group's records. The profile decides how many serial parts there are and which parts are
 * enabled. The handler takes both groups' live records from the context, so it needs the
 * systemInfoTwo group registered as well.
 */
import { registerGroup } from '../registry';
import type { InverterProfile, SimRecord } from '../types';

// The version parts of the second system-information block. Values are texts; a version
// is the concatenation of its parts. The block's read answers the compliance versions
// (group systemInfoTwo) followed by these.

const part = (key: string, value: string, desc: string, enable: boolean | number = 1): SimRecord => ({
  key,
  value,
  desc,
  unit: '',
  enable: enable ? 1 : 0,
});

/**
 * Parts that do not apply, such as the slave firmware on one phase or the arc-fault parts without
 * afci, keep their text and are marked with enable 0. A reader must check enable before joining
 * parts.
 */
export function versionRecords(p: InverterProfile): SimRecord[] {
  const three = p.phases === 3;
  // Cuts the serial into runs of up to 7 characters: 14 characters give two parts, 20 give three
  // of 7, 7 and 6. An empty serial matches nothing, and the fallback then keeps one empty part.
  const serialParts = p.serial.match(/.{1,7}/g) ?? [p.serial];
  return [
    ...serialParts.map((text, i) => part(`Serial_Number${i}`, text, `序列号${i}`)),
    part('Hardware_Version0', 'H2', '硬件版本0'),
    part('Hardware_Version1', three ? '.10' : '.04', '硬件版本1'),
    part('Software_Version_Stage_COM', 'V', '通讯软件阶段'),
    part('Software_Version_Major_COM', '1', '通讯软件主版本'),
    part('Software_Version_Custom_COM', '00', '通讯软件定制版本'),
    part('Software_Version_Minor_COM', '3', '通讯软件次版本'),
    part('Software_Version_Stage_Master', 'V', '主控软件阶段'),
    part('Software_Version_Major_Master', '2', '主控软件主版本'),
    part('Software_Version_Custom_Master', '01', '主控软件定制版本'),
    part('Software_Version_Minor_Master', '7', '主控软件次版本'),
    part('Software_Version_Stage_Slave', 'V', '副控软件阶段', three),
    part('Software_Version_Major_Slave', '2', '副控软件主版本', three),
    part('Software_Version_Custom_Slave', '01', '副控软件定制版本', three),
    part('Software_Version_Minor_Slave', '5', '副控软件次版本', three),
    part('Safety_version_Minor', '.02', '安规库次版本'),
    part('Safety_Firmware_Version_Stage', 'S', '安规认证软件阶段'),
    part('Safety_Firmware_Version_Major', '1', '安规认证软件主版本'),
    part('Safety_Firmware_Version_Custom', '00', '安规认证软件定制版本'),
    part('Safety_Firmware_Version_Minor', '2', '安规认证软件次版本'),
    part('Safety_Hardware_Version0', 'SH1', '安规认证硬件版本0'),
    part('Safety_Hardware_Version1', '.0', '安规认证硬件版本1'),
    part('Afci_Ver_Firmware', 'AF1', '电弧固件版本', p.afci),
    part('Afci_Ver_Sft', '.2', '电弧软件版本', p.afci),
    part('Afci_Ver_Hard', '.3', '电弧硬件版本', p.afci),
    part('Afci_Srs_Hard', '.0', '电弧硬件系列', p.afci),
    part('Afci_Ver_Com', '.1', '电弧通讯版本', p.afci),
  ];
}

// There is no read table here because the one operation spans two groups.
registerGroup({
  name: 'versionInfo',
  records: versionRecords,
  operations: {
    // The systemInfoTwo group lists this operation in its read table too; resolveOperation prefers
    // a custom handler, so this one answers whatever the import order. The JSON round trip hands
    // out copies, since ctx.records returns live objects that a caller could otherwise change.
    getSystemInfoTwoFilter: (ctx) => ({
      data: JSON.parse(JSON.stringify([...ctx.records('systemInfoTwo'), ...ctx.records('versionInfo')])),
    }),
  },
});
