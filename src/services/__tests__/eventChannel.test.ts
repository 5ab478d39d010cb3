/*
 * Checks the event channel's promises to its callers: a payload goes to all listeners of its name
 * and to no others, and the function returned by `on` ends the subscription. Listeners may
 * unsubscribe one another or throw in the middle of an emit without disturbing the rest of that
 * round.
 */
import { createEventChannel } from '../eventChannel';

describe('eventChannel', () => {
  it('delivers the payload to every listener of the name only', () => {
    const channel = createEventChannel();
    const a = jest.fn();
    const b = jest.fn();
    const other = jest.fn();
    channel.on('sendParams', a);
    channel.on('sendParams', b);
    channel.on('fromInputChannel', other);
    channel.emit('sendParams', { key: 'PV_InputMode_Config', value: 1 });
    expect(a).toHaveBeenCalledWith({ key: 'PV_InputMode_Config', value: 1 });
    expect(b).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('the returned function removes the listener, and removing twice is harmless', () => {
    const channel = createEventChannel();
    const a = jest.fn();
    const off = channel.on('e', a);
    off();
    off();
    channel.emit('e', 1);
    expect(a).not.toHaveBeenCalled();
    expect(channel.listenerCount('e')).toBe(0);
  });

  it('a listener that unsubscribes another during an emit does not skip or crash the round', () => {
    const channel = createEventChannel();
    const calls: string[] = [];
    // A placeholder, because the first listener needs a name to call before the second one is
    // registered and returns its real function.
    let offB = () => undefined as void;
    channel.on('e', () => {
      calls.push('a');
      offB();
    });
    offB = channel.on('e', () => calls.push('b'));
    channel.emit('e');
    channel.emit('e');
    // In the first round 'b' still runs although 'a' has just removed it, so a removal takes
    // effect from the next emit; the second round adds only 'a'.
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('a throwing listener does not keep the event from the others', () => {
    // Keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const channel = createEventChannel();
    const after = jest.fn();
    channel.on('e', () => {
      throw new Error('boom');
    });
    channel.on('e', after);
    expect(() => channel.emit('e', 1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    warn.mockRestore();
  });

  it('the same listener added twice is called once', () => {
    const channel = createEventChannel();
    const a = jest.fn();
    channel.on('e', a);
    channel.on('e', a);
    channel.emit('e');
    // Listeners count by identity, so one `off` is enough after a double `on`.
    expect(a).toHaveBeenCalledTimes(1);
  });
});
