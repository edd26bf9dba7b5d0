/*
 * The dates of the history rows and of the transaction detail, always with English month
 * names and in the phone's own time zone.
 */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The day of the month with its English suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
export function ordinalDay(day: number): string {
  const teen = day % 100;
  if (teen >= 11 && teen <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/**
 * A block time as the history sources give it: milliseconds since the epoch (as a number or
 * digits), or an ISO 8601 text. Nothing for an absent, empty or unreadable value.
 */
export function readBlockTime(value: number | string | Date | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (/^\s*-?\d+\s*$/.test(value)) date = new Date(Number(value));
  else date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "5th Mar, 14:07 2024"; "" when the value is not a readable time. */
export function formatShortDate(value: number | string | Date | null | undefined): string {
  const date = readBlockTime(value);
  if (!date) return '';
  const month = MONTHS[date.getMonth()].slice(0, 3);
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${ordinalDay(date.getDate())} ${month}, ${time} ${date.getFullYear()}`;
}

/** "March 5th, 2:07 pm 2024"; "" when the value is not a readable time. */
export function formatLongDate(value: number | string | Date | null | undefined): string {
  const date = readBlockTime(value);
  if (!date) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const half = hours < 12 ? 'am' : 'pm';
  const time = `${hour12}:${two(date.getMinutes())} ${half}`;
  return `${MONTHS[date.getMonth()]} ${ordinalDay(date.getDate())}, ${time} ${date.getFullYear()}`;
}
