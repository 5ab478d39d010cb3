/*
 * Checks how version parts are joined into rows, in arrival order for the named parts and by
 * number for the indexed ones, and when a row is left out. Each case passes a small record list to
 * buildVersionRows and compares the finished rows.
 */
import { buildVersionRows } from './versionRows';
import type { LiveRecord } from '@/device/liveRecords';

const t = (key: string) => `<${key}>`;
/**
 * Records are enabled unless the third argument says otherwise.
 */
const r = (key: string, value: string, enable: unknown = 1): LiveRecord => ({ key, value, enable: enable as number });

describe('version rows', () => {
  it('joins the parts of each row in the order the inverter lists them', () => {
    const rows = buildVersionRows(
      [
        r('Software_Version_Stage_COM', 'V'),
        r('Software_Version_Major_COM', '1'),
        r('Software_Version_Custom_COM', '00'),
        r('Software_Version_Minor_COM', '3'),
        r('Safety_version_Minor', '7'),
        r('Safety_Version_Major', '02'),
      ],
      t,
    );
    expect(rows).toEqual([
      { id: 3, enName: '<realData_3>', value: 'V1003', enable: true },
      // the first part sets the text, so a part listed before it is lost
      { id: 6, enName: '<realData_6>', value: '02', enable: true },
    ]);
  });

  it('orders indexed serial and hardware parts by index', () => {
    const rows = buildVersionRows(
      [
        r('Serial_Number2', 'C'),
        r('Serial_Number0', 'A'),
        r('Serial_Number1', 'B'),
        r('Hardware_Version1', 'h1', 0),
        r('Hardware_Version0', 'h0', 0),
      ],
      t,
    );
    // The parts arrive as 2, 0, 1 and are read as 0, 1, 2. The hardware row is missing because its
    // part 0 is disabled.
    expect(rows).toEqual([{ id: 1, enName: '<blue_84>', value: 'ABC', enable: true }]);
  });

  // The first part alone decides whether a row shows; "--" stands in when the row shows but its
  // joined text is empty.
  it.each([
    ['an enabled first part with empty parts', [r('Afci_Ver_Firmware', ''), r('Afci_Ver_Sft', '')], ['--']],
    ['a disabled first part hides the row', [r('Afci_Ver_Firmware', 'A1', 0), r('Afci_Ver_Sft', '2')], []],
    ['parts without their first part are hidden', [r('Afci_Ver_Sft', '2')], []],
    ['no records', [], []],
  ])('%s', (_, records, values) => {
    expect(buildVersionRows(records, t).map((row) => row.value)).toEqual(values);
  });

  it('treats an absent parameter as an empty list', () => {
    expect(buildVersionRows(undefined, t)).toEqual([]);
  });
});
