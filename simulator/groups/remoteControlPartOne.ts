import { registerGroup } from '../registry';
import { remoteControlOneAnswer, remoteControlOneRecords } from './energyStorage';

// First block of the remote-control registers: the remote on/off switch that the O&M menu
// shows, the energy-storage working mode and the loaded tariff and timed rules (62 records).
// The switch itself is written by `setRemoteOnOffControl` (deviceInfo group), so a read
// reports what the last write left there.
registerGroup({
  name: 'remoteControlPartOne',
  records: (profile) => remoteControlOneRecords(profile.batteryPacks > 0),
  operations: {
    getRemoteContolPartOne: (ctx) => {
      const records = ctx.records('remoteControlPartOne');
      const written = ctx.value('Remote_OnOff_Control');
      const row = records.find((r) => r.key === 'Remote_On_Off_Control');
      if (row && written !== undefined) row.value = written;
      return { data: remoteControlOneAnswer(ctx, records) };
    },
  },
});
