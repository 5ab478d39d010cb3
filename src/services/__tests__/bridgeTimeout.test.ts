// The direct reads of the live-data screens and the device home end like the wrapper's calls:
// with the answer, or as a time-out (code 13) when the inverter says nothing.
import { sim } from '../../../simulator';
import { quietRead, type ReadOperation } from '@/services/bridge';
import { callRegister } from '@/services/bridge/call';

const direct: [string, (op: ReadOperation) => Promise<{ code: number }>][] = [
  ['quietRead (live-data screens, device home)', (op) => quietRead(op)],
  ['callRegister (the one call path under every form)', (op) => callRegister(op, [])],
];

beforeEach(() => sim.reset());
afterEach(() => jest.useRealTimers());

describe.each(direct)('%s', (_name, read) => {
  it('answers as the bridge does while it answers', async () => {
    await expect(read('getEquipmentModel')).resolves.toMatchObject({ code: 0 });
  });

  it.each([
    ['never answers', { noAnswer: true }],
    ['answers after 20 s', { delayMs: 20000 }],
  ])('an inverter that %s: code 13 after 15 s, and nothing after that', async (_what, fault) => {
    sim.control.setFault('getEquipmentModel', { ...fault, times: 1 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const settled: { code: number }[] = [];
    const pending = read('getEquipmentModel').then((r) => settled.push(r));
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).toEqual([]);
    await jest.advanceTimersByTimeAsync(10001);
    await pending;
    expect(settled).toEqual([expect.objectContaining({ code: 13 })]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
