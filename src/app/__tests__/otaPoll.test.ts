/*
 * Drives the update poll by hand against a spied flag request and a fake update service that
 * records the install mode of each sync in order. A test scripts the replies, runs pollCodePush
 * once and then moves the fake clock, which sets off the later polls. An empty sync list therefore
 * means that no reply so far led to an update. Fake timers have to be on before the first poll, as
 * that call schedules the next one.
 */
import { otaUpdatesFake } from '@/platform/otaUpdates.fake';
import { backendApi } from '@/wallet/backend/backendApi';
import { OTA_POLL_INTERVAL_MS, installModeOf, pollCodePush } from '../otaPoll';

jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

let flag: jest.SpyInstance;

beforeEach(() => {
  otaUpdatesFake.reset();
  jest.useFakeTimers();
  flag = jest.spyOn(backendApi, 'getCodePushEnabled');
});

afterEach(() => {
  // Each poll leaves the next one scheduled, so pending timers are dropped while the fake clock is
  // still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('over-the-air update poll', () => {
  test.each<[string, unknown, string[]]>([
    ['on, without an install mode', { enabled: true }, ['ON_NEXT_RESUME']],
    ['on, install at once', { enabled: true, installMode: 'IMMEDIATE' }, ['IMMEDIATE']],
    [
      'on, at the next restart',
      { enabled: true, installMode: 'ON_NEXT_RESTART' },
      ['ON_NEXT_RESTART'],
    ],
    [
      'on, at the next suspend',
      { enabled: true, installMode: 'ON_NEXT_SUSPEND' },
      ['ON_NEXT_SUSPEND'],
    ],
    [
      'on, an unknown install mode',
      { enabled: true, installMode: 'NOW_PLEASE' },
      ['ON_NEXT_RESUME'],
    ],
    ['on, a mode that is no text', { enabled: true, installMode: 3 }, ['ON_NEXT_RESUME']],
    ['off', { enabled: false, installMode: 'IMMEDIATE' }, []],
    ['a flag that is only truthy', { enabled: 'yes' }, []],
    ['a reply without the flag record', true, []],
    ['no reply body', undefined, []],
  ])('flag %s', async (_, reply, syncs) => {
    flag.mockResolvedValue(reply);
    await pollCodePush();
    expect(otaUpdatesFake.syncs).toEqual(syncs);
  });

  test('polls again 120,000 ms after each answer, a failed request included', async () => {
    // Three replies in turn: a failed request, off, then on for good. Only the third may cause a
    // sync.
    flag
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ enabled: false })
      .mockResolvedValue({ enabled: true });
    await pollCodePush();
    expect(flag).toHaveBeenCalledTimes(1);
    expect(otaUpdatesFake.syncs).toEqual([]);

    // One millisecond short of the interval, at 119,999 ms, nothing is asked; the last millisecond
    // brings the second request.
    await jest.advanceTimersByTimeAsync(OTA_POLL_INTERVAL_MS - 1);
    expect(flag).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(flag).toHaveBeenCalledTimes(2);
    expect(otaUpdatesFake.syncs).toEqual([]);

    await jest.advanceTimersByTimeAsync(OTA_POLL_INTERVAL_MS);
    expect(flag).toHaveBeenCalledTimes(3);
    expect(otaUpdatesFake.syncs).toEqual(['ON_NEXT_RESUME']);
  });

  test('the next poll waits for the answer, not for the sync', async () => {
    let answer!: (value: unknown) => void;
    // The request stays open until the test calls answer, so the time of the reply is under its
    // control.
    flag.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    flag.mockResolvedValue({ enabled: false });
    const first = pollCodePush();
    // Two whole intervals pass with the request open and no second one starts: the wait is counted
    // from the answer, not from the request.
    await jest.advanceTimersByTimeAsync(OTA_POLL_INTERVAL_MS * 2);
    expect(flag).toHaveBeenCalledTimes(1);
    answer({ enabled: true });
    await first;
    await jest.advanceTimersByTimeAsync(OTA_POLL_INTERVAL_MS);
    expect(flag).toHaveBeenCalledTimes(2);
  });

  test('a failing update service does not stop the poll', async () => {
    otaUpdatesFake.fail();
    flag.mockResolvedValue({ enabled: true });
    await pollCodePush();
    await jest.advanceTimersByTimeAsync(OTA_POLL_INTERVAL_MS);
    // Two entries show that the second poll ran and tried again after the first sync had failed.
    expect(otaUpdatesFake.syncs).toEqual(['ON_NEXT_RESUME', 'ON_NEXT_RESUME']);
  });

  test.each([
    ['ON_NEXT_RESUME', 'ON_NEXT_RESUME'],
    ['IMMEDIATE', 'IMMEDIATE'],
    ['immediate', 'ON_NEXT_RESUME'],
    [undefined, 'ON_NEXT_RESUME'],
    ['toString', 'ON_NEXT_RESUME'],
  ])('install mode %j is taken as %j', (name, mode) => {
    // Names match by exact case, and "toString", which plain objects inherit, must not pass for a
    // mode.
    expect(installModeOf(name)).toBe(mode);
  });
});
