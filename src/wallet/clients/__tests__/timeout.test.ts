/*
 * Checks timeout, which runs an operation with its arguments and settles with its result, or
 * rejects with TimeoutError once the time is up. Fake timers place a result just before the limit,
 * and real ones are used to count what keeps the process alive.
 */
import { TimeoutError, timeout } from '../timeout';

describe('timeout', () => {
  afterEach(() => jest.useRealTimers());

  test('settles with the operation and passes its arguments', async () => {
    const add = async (a: number, b: number) => a + b;
    await expect(timeout(add, [2, 3])).resolves.toBe(5);
    const fail = async () => {
      throw new Error('boom');
    };
    await expect(timeout(fail, [])).rejects.toThrow('boom');
  });

  test('a result within the time counts; past it the call fails with a time-out', async () => {
    jest.useFakeTimers();
    let finish: (value: string) => void = () => undefined;
    const slow = () => new Promise<string>((resolve) => (finish = resolve));
    const pending = timeout(slow, [], 3000);
    const outcome = pending.then(
      (v) => ['resolved', v],
      (e: unknown) => ['rejected', e],
    );
    jest.advanceTimersByTime(2999);
    await Promise.resolve();
    // At 2,999 ms the operation finishes, and the clock then reaches 3,000. The call has settled
    // by then, so the limit changes nothing.
    finish('late');
    await jest.advanceTimersByTimeAsync(1);
    // The result came before the time-out fired: it counts.
    expect(await outcome).toEqual(['resolved', 'late']);

    const never = timeout(() => new Promise<string>(() => undefined), [], 3000);
    const caught = never.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await caught).toBeInstanceOf(TimeoutError);
  });

  test('the time-out of a pending call holds no process open', async () => {
    // Node reports here the timers that keep its event loop alive. An unreferenced timer is left
    // out, so an unchanged count shows that the 60,000 ms limit would not delay the exit.
    const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const before = timers();
    let finish: (value: string) => void = () => undefined;
    const pending = timeout(() => new Promise<string>((resolve) => (finish = resolve)), [], 60_000);
    expect(timers()).toBe(before);
    // Settles the call, so the long timer does not outlast the test.
    finish('done');
    await expect(pending).resolves.toBe('done');
  });

  test('a synchronous throw becomes a rejection', async () => {
    // Deliberately not async: the error is thrown before there is a promise, and callers must
    // still be able to handle it as a rejection.
    const throws = (): Promise<number> => {
      throw new Error('sync');
    };
    await expect(timeout(throws, [])).rejects.toThrow('sync');
  });
});
