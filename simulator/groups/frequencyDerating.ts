/*
 * Registers one group of grid-frequency settings, with a named read and a named write and no
 * operations of its own. Small builders give each kind of setting its unit, step and limits, and
 * frequencyDeratingRecords puts them together with starting values that are the same for all
 * models.
 */
import { registerGroup } from '../registry';
import type { SimRecord } from '../types';

// Over- and under-frequency derating and reload for a 50 Hz grid. `slope` holds the derating
// mode: 0 slope (the Slope fields count), 1 slope range (the End frequencies count).

function bit(key: string, desc: string, on: boolean): SimRecord {
  // Stores 1 or 0, unlike the energy storage bits, which hold booleans.
  return { key, value: on ? 1 : 0, desc, unit: '', enable: 1, min: '0', max: '1' };
}

/**
 * One range of 40 to 70 Hz serves all frequencies; the order of a start and its end is not
 * expressed here.
 */
const hz = (key: string, desc: string, value: number): SimRecord => ({
  key,
  value,
  desc,
  unit: 'Hz',
  accuracy: '0.01',
  enable: 1,
  min: '40',
  max: '70',
});

/**
 * Takes limits as numbers and stores them as text, the form the other records use.
 */
const whole = (key: string, desc: string, value: number, unit: string, min: number, max: number): SimRecord => ({
  key,
  value,
  desc,
  unit,
  accuracy: '1',
  enable: 1,
  min: String(min),
  max: String(max),
});

const delay = (key: string, desc: string, value: number) => whole(key, desc, value, 'ms', 0, 655350);
const perMinute = (key: string, desc: string, value: number) => whole(key, desc, value, '%Pn/min', 1, 300);
const perHz = (key: string, desc: string, value: number) => whole(key, desc, value, '%Pn/Hz', 1, 300);

export function frequencyDeratingRecords(): SimRecord[] {
  // The starting values lie evenly around 50 Hz: derating begins at 50.2 and 49.8, reload at 50.1
  // and 49.9. Reload thus starts nearer to 50 Hz than derating on both sides, a gap to preserve
  // when changing one of them.
  return [
    bit('overFreOutput', '过频降放电使能', true),
    { key: 'slope', value: 0, desc: '降载模式', unit: '', enable: 1, min: '0', max: '1' },
    hz('OverfrequencyStart', '过频降载起始频率', 50.2),
    hz('OverfrequencyEnd', '过频降载结束频率', 51.5),
    perHz('OverfrequencySlope', '过频降载斜率', 40),
    delay('OverfrequencyResponseDelay', '过频降载响应延时', 500),
    bit('underFreIuput', '欠频降充电使能', true),
    hz('UnderfrequencyStart', '欠频降载起始频率', 49.8),
    hz('UnderfrequencyEnd', '欠频降载结束频率', 48.5),
    perHz('UnderfrequencySlope', '欠频降载斜率', 40),
    delay('UnderfrequencyResponseDelay', '欠频降载响应延时', 500),
    bit('overFreReload', '过频回载使能', true),
    delay('OverfrequencyReloadDelay', '过频回载延时', 60000),
    hz('OverfrequencyReloadStart', '过频回载起始频率', 50.1),
    perMinute('OverfrequencyReloadSpeed', '过频回载速度', 10),
    bit('underFreReload', '欠频回载使能', false),
    delay('UnderfrequencyReloadDelay', '欠频回载延时', 60000),
    hz('UnderfrequencyReloadStart', '欠频回载起始频率', 49.9),
    perMinute('UnderfrequencyReloadSpeed', '欠频回载速度', 10),
    hz('FrequencyRecoverMax', '频率恢复上限', 50.1),
    hz('FrequencyRecoverMin', '频率恢复下限', 49.9),
    bit('ratedPower', '额定功率计算降载使能', true),
    bit('currentPower', '当前功率计算降载斜率使能', false),
    // Read and written back with the group, but no row of the app names it.
    { key: 'FrequencyDerateReserved', value: 0, desc: '保留', unit: '', enable: 0 },
  ];
}

// The write name is mapped to 'records' instead of a handler, so this group adds no checks of its
// own, such as comparing a start with its end.
registerGroup({
  name: 'frequencyDerating',
  records: frequencyDeratingRecords,
  read: ['getOverFrequencyReduction'],
  write: { setOverFrequencyReduction: 'records' },
});
