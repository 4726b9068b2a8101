/*
 * Checks that the console sink defers its writes and keeps their order, with console.debug
 * replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, setLogSink } from './log';

describe('the console sink', () => {
  afterEach(() => {
    setLogSink(() => {});
    vi.restoreAllMocks();
  });

  it('writes the lines at the next idle moment, in order, one console entry each', async () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Null selects the default sink, which writes to the console outside production mode.
    setLogSink(null);
    debugPrint('first');
    debugPrint('');
    debugPrint('third');
    expect(written).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(written).toHaveBeenCalledTimes(3));
    expect(written.mock.calls).toEqual([['first'], [''], ['third']]);
    // A line that arrives after the queue has drained must schedule a new flush.
    debugPrint('later');
    await vi.waitFor(() => expect(written).toHaveBeenCalledTimes(4));
    expect(written).toHaveBeenLastCalledWith('later');
  });
});
