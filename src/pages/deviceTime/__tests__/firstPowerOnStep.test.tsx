/*
 * Renders the system time screen on a real store and checks where it goes once the clock has been
 * set, as a step of the first power-on sequence. Bridge reads and writes both end in mockModbus,
 * which takes its reply from a queue per operation, and every move ends in mockNavigate, so a case
 * compares calls, moves and the boot state left in the store. Replies and route parameters have to
 * be in place before the action that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { WheelDatePicker } from '@/components/DatePicker';
import { setLocale } from '@/i18n';
import { createAppStore } from '@/store';
import { setDeviceBootState } from '@/store/actionCreators';

import SystemTime from '..';

type Answer = { code: number; msg?: string; data?: unknown };

// Every move of the screen: a push by navigate, or a return to a screen below by popTo.
const mockNavigate = jest.fn();
/**
 * Jest lifts jest.mock above the other code and lets its factories refer to outer variables only
 * if their names begin with mock. The value is read when useRoute runs, so open sets it before
 * rendering.
 */
let mockParams: { inputChannelEnable?: boolean } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both kinds of move go to one mock with the kind first, so a case can compare their full order,
  // such as ['POP_TO', 'bootProcess'].
  useNavigation: () => ({
    navigate: (name: string) => mockNavigate('navigate', name),
    dispatch: (action: { type: string; payload: { name: string } }) => mockNavigate(action.type, action.payload.name),
  }),
  useRoute: () => ({ key: 'systemTime', name: 'systemTime', params: mockParams }),
}));

// Each operation answers from its own queue; what is not queued succeeds.
const mockAnswers: Record<string, Answer[]> = {};
/**
 * shift uses each reply once; an operation with no queue, or an emptied one, gets code 0 with
 * empty data.
 */
const mockModbus = jest.fn(
  async (op: string, ..._rest: unknown[]) => mockAnswers[op]?.shift() ?? { code: 0, msg: '', data: '' },
);
// The bridge's logged calls, seen as the classic call form: operation, new values, old values, label.
jest.mock('@/services/bridge/logged', () => {
  const { writes } = jest.requireActual('@/services/bridge/operations');
  return {
    read: (op: string, ...args: unknown[]) => mockModbus(op, ...args),
    write: (key: string, values: unknown[] = [], old?: unknown) => {
      const { operation, label } = writes[key];
      // A write without values is recorded as operation and label alone. Otherwise the new values
      // come first, then the old value, then the label.
      return values.length === 0 && old === undefined
        ? mockModbus(operation, label)
        : mockModbus(operation, ...values, old, label);
    },
  };
});

const DEVICE_TIME = '2024-06-10 08:00:00';
const FINISH = 'setupFistPowerOnWithChange';

function open(bootState: number, params?: { inputChannelEnable?: boolean }) {
  mockParams = params;
  const store = createAppStore();
  store.dispatch(setDeviceBootState(bootState));
  render(
    <Provider store={store}>
      <SystemTime />
    </Provider>,
  );
  return store;
}

async function settle() {
  await act(async () => {
    // Each turn lets one more pending await in the screen continue. A longer chain of awaits would
    // need more turns than these five.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const opsCalled = () => mockModbus.mock.calls.map((c) => c[0]);

beforeAll(() => setLocale('en'));
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but knows nothing of this plain object, so replies left
  // over from one case would answer the next.
  for (const op of Object.keys(mockAnswers)) delete mockAnswers[op];
  // Serves the read the screen makes on opening.
  mockAnswers.getCurrentSystemTime = [{ code: 0, data: DEVICE_TIME }];
});

const setByHand = async () => {
  await act(async () => {
    // Calls the picker's handler directly, which stands in for turning the wheels.
    screen.UNSAFE_getByType(WheelDatePicker).props.onChange('2025-01-02 03:04:05');
  });
  await settle();
};
const syncAutomatically = async () => {
  // The opening read has used up the first reply by now, so this one is for the read that follows
  // the sync. It must be queued before the press.
  mockAnswers.getCurrentSystemTime.push({ code: 0, data: '2025-01-02 03:04:05' });
  fireEvent.press(screen.getByTestId('systemTime.btn.1'));
  await settle();
};

describe.each([
  ['set by hand', setByHand],
  ['synced automatically', syncAutomatically],
])('clock %s as a first power-on step', (_way, setClock) => {
  // Columns after the label: boot state, route parameters, reply to the final write, expected
  // final writes, expected moves, boot state afterwards. With state 1, only inputChannelEnable
  // true leads on to the input channels; false and missing parameters both end the sequence.
  it.each<[string, number, { inputChannelEnable?: boolean } | undefined, Answer, string[], unknown[][], number]>([
    ['outside the sequence: stays, writes nothing more', 0, undefined, { code: 0 }, [], [], 0],
    ['in the sequence, input channels follow', 1, { inputChannelEnable: true }, { code: 0 }, [], [['navigate', 'inputChannel']], 1],
    ['in the sequence, last step: flag off, then the start screen', 1, { inputChannelEnable: false }, { code: 0 }, [FINISH], [['POP_TO', 'bootProcess']], 0],
    ['opened from the menu while pending: ends the sequence', 1, undefined, { code: 0 }, [FINISH], [['POP_TO', 'bootProcess']], 0],
    ['the final write fails: stays pending on the clock', 1, undefined, { code: -1, msg: 'msg_-1' }, [FINISH], [], 1],
  ])('%s', async (_label, bootState, params, finish, finishCalls, navigations, bootAfter) => {
    mockAnswers[FINISH] = [finish];
    const store = open(bootState, params);
    await settle();
    await setClock();
    expect(opsCalled().filter((op) => op === FINISH)).toEqual(finishCalls);
    // slice(1) drops the operation name, leaving the new value false, the old value false and the
    // label.
    if (finishCalls.length) expect(mockModbus.mock.calls.find((c) => c[0] === FINISH)?.slice(1)).toEqual([false, false, '更改首次上电的状态']);
    expect(mockNavigate.mock.calls).toEqual(navigations);
    expect(store.getState().bluetooth.deviceBootState).toBe(bootAfter);
  });
});

describe('a failed setting does not carry the sequence on', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the set is refused',
      async () => {
        mockAnswers.setupSystemTimeWithYear = [{ code: -1, msg: 'msg_-1' }];
        await setByHand();
      },
    ],
    [
      'the sync is refused',
      async () => {
        mockAnswers.autoSetupSystemTime = [{ code: -1, msg: 'msg_-1' }];
        fireEvent.press(screen.getByTestId('systemTime.btn.1'));
        await settle();
      },
    ],
    [
      'the read after a good sync fails',
      async () => {
        mockAnswers.getCurrentSystemTime.push({ code: -1, msg: 'msg_-1' });
        fireEvent.press(screen.getByTestId('systemTime.btn.1'));
        await settle();
      },
    ],
  ])('%s', async (_label, act_) => {
    // Starts in the sequence with input channels to follow, so carrying on by mistake would show
    // up as a move.
    const store = open(1, { inputChannelEnable: true });
    await settle();
    await act_();
    expect(opsCalled()).not.toContain(FINISH);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(store.getState().bluetooth.deviceBootState).toBe(1);
    // The screen must still show a time after the failure, not an empty field.
    expect(screen.getByTestId('systemTime.date')).toHaveTextContent(/\d/);
  });
});
