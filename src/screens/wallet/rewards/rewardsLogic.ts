import { BRAMBLEGATE_1_YEAR_DAYS, BRAMBLEGATE_ENERGY } from '@/core/config/constants';
import { DIDED, RUVA } from '@/core/config/chains';

/*
 * The rules of the rewards screen as plain functions: the chest's states, the dates, the
 * countdown text, the pull-down window, the cake, the modal links and the level panel.
 */

export const STATES_REWARD = Object.freeze({
  UNAVAILABLE: 'UNAVAILABLE',
  AVAILABLE: 'AVAILABLE',
  START_COLLECT: 'START_COLLECT',
  FINISH_COLLECT: 'FINISH_COLLECT',
} as const);

export type RewardState = (typeof STATES_REWARD)[keyof typeof STATES_REWARD];

/** What the reward modal shows. */
export interface CollectedReward {
  amount: number;
  token: string;
  type: string;
}

export const DEFAULT_COLLECTED_REWARD: Readonly<CollectedReward> = Object.freeze({
  amount: 0,
  token: DIDED,
  type: DIDED,
});

/** The collect's timeline, from the moment its backend calls returned. */
export const COLLECT_MODAL_MS = 2000;
export const COLLECT_SETTLE_MS = 2300;
export const FIREWORKS_MS = 3000;
/** The play request after a modal link, and the navigation after it. */
export const PLAY_REQUEST_MS = 50;
export const PLAY_NAVIGATION_MS = 400;
/** The design gift's theme, after its modal opened. */
export const DESIGN_THEME_MS = 100;
/** A pull-down this close to the next date does nothing. */
export const PULL_WINDOW_MS = 2000;

/** A screen under 800 points high. */
export const SMALL_DEVICE_HEIGHT = 800;
export const isSmallDevice = (height: number) => height < SMALL_DEVICE_HEIGHT;

/** A date from the backend or the clock as milliseconds; undefined when unreadable. */
export function readDate(value: unknown): number | undefined {
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isFinite(ms) ? ms : undefined;
  }
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The anniversary event runs: now at or after `since` and before `until`. */
export function statusAvailableBonus(
  window: { since?: unknown; until?: unknown } | undefined,
  now: number,
): boolean {
  const since = readDate(window?.since);
  const until = readDate(window?.until);
  if (since === undefined || until === undefined) return false;
  return now >= since && now < until;
}

/** The chest can be opened: a date came and now is at or after it. */
export function compareDate(date: unknown, now: number): boolean {
  const ms = readDate(date);
  return ms !== undefined && now >= ms;
}

/** Whole seconds from now to the date, truncated; 0 for an unreadable date. */
export function secondsUntil(date: unknown, now: number): number {
  const ms = readDate(date);
  return ms === undefined ? 0 : Math.trunc((ms - now) / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1 day", "3 days" (the counted text "days"), or hours, minutes and seconds as "hh:mm:ss". */
export function secondsToDhms(
  value: number,
  translateCount: (key: string, count: number) => string,
): string {
  const s = Number(value);
  const days = Math.floor(s / 86400);
  if (days > 0) return translateCount('days', days);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = Math.floor(s % 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** A pull-down is skipped during a collect and within 2,000 ms of a known next date. */
export function skipsPullRefresh(state: RewardState, nextDate: unknown, now: number): boolean {
  if (state === STATES_REWARD.START_COLLECT || state === STATES_REWARD.FINISH_COLLECT) return true;
  const ms = readDate(nextDate);
  return ms !== undefined && Math.abs(ms - now) < PULL_WINDOW_MS;
}

/** The cake shows on a closed chest while the event runs or its seven days are under way. */
export function showsCake(state: RewardState, eventWindow: boolean, participated: number): boolean {
  if (state !== STATES_REWARD.UNAVAILABLE) return false;
  return eventWindow || (participated > 0 && participated < BRAMBLEGATE_1_YEAR_DAYS);
}

/** The link key of the collected modal: the exchange for RUVA, none for VCOIN and USDT. */
export function collectedLinkKey(type: string): string | undefined {
  if (type === RUVA) return 'visit-to-exchange';
  if (type === 'VCOIN' || type === 'USDT') return undefined;
  return 'lets-play';
}

export type ModalLinkAction = 'play' | 'exchange' | 'none';

/** What a modal's link does. */
export function modalLinkAction(modal: string, type: string): ModalLinkAction {
  if (modal === 'bramblegate') return 'play';
  if (modal !== 'collected') return 'none';
  if (type === DIDED || type === BRAMBLEGATE_ENERGY) return 'play';
  if (type === RUVA) return 'exchange';
  return 'none';
}

export interface LevelRecordLike {
  currentLevel: number;
  currentReferral: number;
  targetReferral: number;
}

export interface LevelPanel {
  /** "increase-level-rewards" above the text. */
  title: boolean;
  text: string;
  share: boolean;
}

/**
 * The panel under the chest: below the last level, the level's target with the referral
 * progress and the share button; at the last level only its text.
 */
export function levelPanel(level: LevelRecordLike, texts: readonly string[]): LevelPanel {
  const entry = texts[level.currentLevel - 1] ?? '';
  if (level.currentLevel === texts.length) return { title: false, text: entry, share: false };
  return {
    title: true,
    text: `${entry}\u00A0(${level.currentReferral}/${level.targetReferral})`,
    share: true,
  };
}

// ---------------------------------------------------------------------------
// The countdown

export interface CountdownState {
  count: number;
  running: boolean;
  text: string;
}

export function startCountdown(
  timestamp: number | string,
  format: (seconds: number) => string,
): CountdownState {
  const count = Math.trunc(Number(timestamp) || 0);
  return { count, running: true, text: count > 0 ? format(count) : '' };
}

/**
 * One tick: a count above zero drops by one; at zero a running countdown calls back once
 * and stops. The text shows the count as it stood before the tick, and nothing once stopped.
 */
export function tickCountdown(
  state: CountdownState,
  format: (seconds: number) => string,
): { state: CountdownState; callback: boolean } {
  const before = state.count;
  let { count, running } = state;
  let callback = false;
  if (count > 0) count -= 1;
  else if (running) {
    callback = true;
    running = false;
  }
  return { state: { count, running, text: running ? format(before) : '' }, callback };
}
