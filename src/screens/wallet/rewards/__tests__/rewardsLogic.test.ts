/*
 * Checks the rules behind the rewards screen as plain functions: time texts, date comparisons,
 * when a pull-down or the cake applies, modal links, the level panel and the countdown. The
 * current time is passed in as an argument, so no clock is faked. The countdown is a value that
 * each tick replaces, which lets a loop step through it without timers.
 */
import {
  STATES_REWARD,
  collectedLinkKey,
  compareDate,
  levelPanel,
  modalLinkAction,
  secondsToDhms,
  secondsUntil,
  showsCake,
  skipsPullRefresh,
  startCountdown,
  statusAvailableBonus,
  tickCountdown,
  type RewardState,
} from '../rewardsLogic';

/**
 * Returns the key itself for any count but 1, so a result of 2 days also proves that the key asked
 * for is days.
 */
const translate = (key: string, count: number) => `${count} ${count === 1 ? 'day' : key}`;
const fmt = (s: number) => secondsToDhms(s, translate);
const NOW = Date.parse('2024-05-01T10:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('secondsToDhms', () => {
  // From 86,400 seconds on the remainder is dropped, and 86,399 is the last value in clock form.
  // Fractions are cut and not rounded, so 9.9 gives 00:00:09.
  test.each([
    [86400 + 3600 + 60 + 1, '1 day'],
    [2 * 86400, '2 days'],
    [3599, '00:59:59'],
    [36000, '10:00:00'],
    [86399, '23:59:59'],
    [61, '00:01:01'],
    [0, '00:00:00'],
    [9.9, '00:00:09'],
  ])('%s s -> %s', (seconds, text) => {
    expect(fmt(seconds)).toBe(text);
  });
});

describe('dates', () => {
  // The window includes its start and excludes its end. A missing or unreadable bound closes it.
  test.each([
    [{ since: at(-1000), until: at(1000) }, true],
    [{ since: at(0), until: at(1000) }, true],
    [{ since: at(-1000), until: at(0) }, false],
    [{ since: at(1), until: at(1000) }, false],
    [{ since: '', until: at(1000) }, false],
    [{ since: 'soon', until: at(1000) }, false],
    [{ since: at(-1000) }, false],
    [undefined, false],
  ])('the event window %j is open: %s', (window, open) => {
    expect(statusAvailableBonus(window, NOW)).toBe(open);
  });

  // The very moment of the date counts as come, while a date that is missing or cannot be parsed
  // never does. A bad answer thus cannot open the chest.
  test.each([
    [at(-1), true],
    [at(0), true],
    [at(1), false],
    [undefined, false],
    ['', false],
    ['not a date', false],
  ])('a next date %s has come: %s', (date, come) => {
    expect(compareDate(date, NOW)).toBe(come);
  });

  test('seconds until the date are truncated toward zero', () => {
    expect(secondsUntil(at(5999), NOW)).toBe(5);
    // -1.5 seconds becomes -1, where rounding down would give -2. An unreadable date gives 0 and
    // not NaN.
    expect(secondsUntil(at(-1500), NOW)).toBe(-1);
    expect(secondsUntil('x', NOW)).toBe(0);
  });
});

describe('the pull-down window', () => {
  // While the chest is closed, a pull is skipped if less than 2,000 ms remain or the date has
  // passed; exactly 2,000 ms refreshes again. During a collect it is skipped whatever the date,
  // and with an open chest or no date it goes through.
  test.each<[RewardState, string | undefined, boolean]>([
    [STATES_REWARD.UNAVAILABLE, at(1000), true],
    [STATES_REWARD.UNAVAILABLE, at(-1000), true],
    [STATES_REWARD.UNAVAILABLE, at(3000), false],
    [STATES_REWARD.UNAVAILABLE, at(2000), false],
    [STATES_REWARD.UNAVAILABLE, undefined, false],
    [STATES_REWARD.AVAILABLE, at(-60000), false],
    [STATES_REWARD.START_COLLECT, undefined, true],
    [STATES_REWARD.FINISH_COLLECT, at(60000), true],
  ])('%s with the next date %s: skipped %s', (state, date, skipped) => {
    expect(skipsPullRefresh(state, date, NOW)).toBe(skipped);
  });
});

describe('the cake', () => {
  // Only the closed state can show the cake. Then an open window is enough, or a count above 0 and
  // below 7.
  test.each<[RewardState, boolean, number, boolean]>([
    [STATES_REWARD.UNAVAILABLE, true, 0, true],
    [STATES_REWARD.UNAVAILABLE, false, 3, true],
    [STATES_REWARD.UNAVAILABLE, false, 6, true],
    [STATES_REWARD.UNAVAILABLE, false, 7, false],
    [STATES_REWARD.UNAVAILABLE, false, 0, false],
    [STATES_REWARD.AVAILABLE, true, 3, false],
    [STATES_REWARD.FINISH_COLLECT, true, 3, false],
  ])('%s, event window %s, %i days: cake %s', (state, open, days, cake) => {
    expect(showsCake(state, open, days)).toBe(cake);
  });
});

describe('the modal links', () => {
  // The link's text and its action are chosen separately: SANOR has a link text, yet pressing it
  // does nothing.
  test.each([
    ['DIDED', 'lets-play', 'play'],
    ['BRAMBLEGATE_ENERGY', 'lets-play', 'play'],
    ['RUVA', 'visit-to-exchange', 'exchange'],
    ['VCOIN', undefined, 'none'],
    ['USDT', undefined, 'none'],
    ['SANOR', 'lets-play', 'none'],
  ])('collected %s: link %s, action %s', (type, link, action) => {
    expect(collectedLinkKey(type)).toBe(link);
    expect(modalLinkAction('collected', type)).toBe(action);
  });

  test('the design modal always plays; another modal does nothing', () => {
    expect(modalLinkAction('bramblegate', 'BRAMBLEGATE_DESIGN')).toBe('play');
    // The modal's kind decides before the reward's: RUVA would lead to the exchange from the
    // collected modal.
    expect(modalLinkAction('bramblegate', 'RUVA')).toBe('play');
    expect(modalLinkAction('info', 'DIDED')).toBe('none');
  });
});

describe('the level panel', () => {
  // One text per level, with level n at index n - 1; the seventh is the last.
  const TEXTS = ['one', 'two', 'three', 'four', 'five', 'six', 'more soon'];
  test('level 3 with one referral of three', () => {
    expect(levelPanel({ currentLevel: 3, currentReferral: 1, targetReferral: 3 }, TEXTS)).toEqual({
      title: true,
      text: 'three\u00A0(1/3)',
      share: true,
    });
  });
  test('the last level: its text alone', () => {
    // The referral numbers 4 and 9 are given on purpose and must not appear in the text.
    expect(levelPanel({ currentLevel: 7, currentReferral: 4, targetReferral: 9 }, TEXTS)).toEqual({
      title: false,
      text: 'more soon',
      share: false,
    });
  });
});

describe('the countdown', () => {
  // Steps the countdown by hand. The first text is the state before any tick, so there is one more
  // text than ticks, and callbacks holds the numbers of the ticks, counted from 1, that asked for
  // the callback.
  function run(timestamp: number, ticks: number) {
    let state = startCountdown(timestamp, fmt);
    const texts = [state.text];
    const callbacks: number[] = [];
    for (let tick = 1; tick <= ticks; tick += 1) {
      const next = tickCountdown(state, fmt);
      state = next.state;
      texts.push(state.text);
      if (next.callback) callbacks.push(tick);
    }
    return { texts, callbacks };
  }

  // Ticks 1 to 3 show 3, 2 and 1. Tick 4 clears the text and calls back, and ticks 5 and 6 prove
  // that this happens only once.
  test('from 3: shows 3 for two ticks, ends on 1, calls back 4 ticks after it started', () => {
    expect(run(3, 6)).toEqual({
      texts: ['00:00:03', '00:00:03', '00:00:02', '00:00:01', '', '', ''],
      callbacks: [4],
    });
  });

  // Nothing is left to count, but the callback still waits for the first tick instead of coming
  // from the start itself.
  test.each([0, -5])('from %i: calls back on the first tick, shows nothing', (start) => {
    expect(run(start, 3)).toEqual({ texts: ['', '', '', ''], callbacks: [1] });
  });

  test('a numeric text counts like the number', () => {
    // The stored count is the number 2 and not the text, so later ticks can subtract from it.
    expect(startCountdown('2', fmt)).toEqual({ count: 2, running: true, text: '00:00:02' });
  });
});
