/*
 * Registers identity records and four operations for one inverter. Most record values come from
 * the profile, while the two switches live in different places: the first power-on flag stays in
 * the profile, the remote switch in a record's value.
 */
import { registerGroup } from '../registry';

// Identity and commissioning state of the inverter: the model, the first power-on flag and
// the remote on/off switch.
export default registerGroup({
  name: 'deviceInfo',
  records: (p) => [
    { key: 'Device_SN', value: p.serial, desc: '设备序列号', unit: '', enable: true },
    { key: 'Device_Model', value: p.model, desc: '设备型号', unit: '', enable: true, copyValue: p.modelCopy },
    { key: 'Phase_Number', value: p.phases, desc: '相数', unit: '', enable: true, min: '1', max: '3' },
    { key: 'PV_String_Number', value: p.pvStrings, desc: 'PV组串数量', unit: '', enable: true, min: '0', max: '16' },
    { key: 'Battery_Pack_Number', value: p.batteryPacks, desc: '电池组数量', unit: '', enable: true, min: '0', max: '2' },
    { key: 'Remote_OnOff_Control', value: 1, desc: '远程开关机', unit: '', enable: true, min: '0', max: '1' },
  ],
  operations: {
    checkIsFirstPowerOn: (ctx) => ({ data: ctx.profile.firstPowerOn ? 1 : 0 }),
    // True, 1 and '1' set the flag; whatever else arrives clears it rather than being refused.
    setupFistPowerOnWithChange: (ctx, on) => {
      ctx.profile.firstPowerOn = on === true || on === 1 || on === '1';
    },
    getEquipmentModel: (ctx) => {
      const rec = ctx.records('deviceInfo').find((r) => r.key === 'Device_Model')!;
      return { data: { key: rec.key, value: rec.value, copyValue: rec.copyValue ?? '' } };
    },
    setRemoteOnOffControl: (ctx, on) => {
      // Stricter than the first power-on setter: 1 or '1' gets code 3 and nothing is written.
      if (typeof on !== 'boolean') return { code: 3 };
      ctx.setValue('Remote_OnOff_Control', on ? 1 : 0);
    },
  },
});
