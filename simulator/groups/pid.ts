/*
 * Registers the PID recovery settings as one group that is read and written through its records.
 */
import { registerGroup } from '../registry';

// PID recovery (the night-time voltage that reverses potential-induced degradation).
registerGroup({
  name: 'pid',
  // The same for every profile. The start time is the only text value, written as hours and
  // minutes, so it has no min or max.
  records: () => [
    { key: 'PID_Auto_running_enable', value: 1, desc: 'PID自动运行', unit: '', enable: 1, min: '0', max: '1' },
    { key: 'PID_Working_Start_Time', value: '08:30', desc: 'PID启动时间', unit: '', enable: 1 },
    { key: 'PID_Working_Hours', value: 240, desc: 'PID工作时长', unit: 'min', enable: 1, min: '0', max: '65535' },
    { key: 'PID_Working_PV_Threshold', value: 150, desc: 'PID启动PV阈值', unit: 'V', enable: 1, min: '0', max: '65535' },
    { key: 'PID_Break_Restart_Delay', value: 30, desc: 'PID故障重启等待', unit: 'min', enable: 1, min: '0', max: '65535' },
  ],
  read: ['getPidInfo'],
  write: { setPidInfo: 'records' },
});
