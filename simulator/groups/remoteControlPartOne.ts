import { registerGroup } from '../registry';

// First block of the remote-control registers: the remote on/off switch that the O&M menu
// shows. The switch itself is written by `setRemoteOnOffControl` (deviceInfo group), so a
// read reports what the last write left there.
registerGroup({
  name: 'remoteControlPartOne',
  records: () => [{ key: 'Remote_On_Off_Control', value: 1, desc: '远程开关机', unit: '', enable: 1, min: '0', max: '1' }],
  operations: {
    getRemoteContolPartOne: (ctx) => {
      const records = ctx.records('remoteControlPartOne');
      const written = ctx.value('Remote_OnOff_Control');
      const row = records.find((r) => r.key === 'Remote_On_Off_Control');
      if (row && written !== undefined) row.value = written;
      return { data: JSON.parse(JSON.stringify(records)) };
    },
  },
});
