import { CHECK_MNEMONIC, MY_ASSETS, USER_DATA } from '@/core/storage/entries';
import { getUnsafeStorage, isStorageError, setUnsafeStorage } from '@/core/storage/storage';

/*
 * The plain lists that hold one element per wallet, joined to the wallet by its `name`. They
 * are changed only when they were read as lists: an absent one may start a new list, while one
 * that could not be read (a failed read, or a value that is not a list) is never written over,
 * so nothing it may still hold is lost.
 */

/** The per-wallet plain lists, in the order the wallets screens write them. */
export const PER_WALLET_LISTS = [MY_ASSETS, CHECK_MNEMONIC, USER_DATA] as const;

export type PerWalletList = (typeof PER_WALLET_LISTS)[number];

/** The `value` of a wallet's element of `CHECK_MNEMONIC` once its phrase is verified. */
export const CHECKED_VALUE = 'EXIST';

export interface NamedElement {
  name?: unknown;
  [key: string]: unknown;
}

export type PlainListState =
  { kind: 'absent' } | { kind: 'list'; items: NamedElement[] } | { kind: 'unreadable' };

/** Reads one plain list and says which it is. */
export async function readPlainList(name: string): Promise<PlainListState> {
  const value = await getUnsafeStorage<unknown>(name);
  if (value === null) return { kind: 'absent' };
  if (isStorageError(value) || !Array.isArray(value)) return { kind: 'unreadable' };
  return { kind: 'list', items: value as NamedElement[] };
}

export function isNamed(element: unknown, name: string): boolean {
  return typeof element === 'object' && element !== null && (element as NamedElement).name === name;
}

/** What became of one list's change. */
export type ListOutcome =
  /** Written as changed. */
  | 'written'
  /** Nothing to change (no element of the wallet, or an absent list left absent). */
  | 'unchanged'
  /** Not read as a list: left as it is. */
  | 'unreadable'
  /** The write failed (it may have landed or not). */
  | 'failed';

export interface ListChange {
  /** The list's new elements; the same array when nothing changes. */
  change(items: NamedElement[]): NamedElement[];
  /** An absent list is started from an empty one (else it stays absent). */
  startWhenAbsent?: boolean;
}

/** Reads a plain list, changes it and writes it back when it was read as a list. */
export async function changePlainList(
  name: string,
  { change, startWhenAbsent = false }: ListChange,
): Promise<ListOutcome> {
  const state = await readPlainList(name);
  if (state.kind === 'unreadable') return 'unreadable';
  if (state.kind === 'absent' && !startWhenAbsent) return 'unchanged';
  const items = state.kind === 'list' ? state.items : [];
  const next = change(items);
  if (next === items && state.kind === 'list') return 'unchanged';
  const written = await setUnsafeStorage(name, next);
  return isStorageError(written) ? 'failed' : 'written';
}

/** Every element of the wallet `name` removed; the same array when there is none. */
export function withoutWallet(name: string) {
  return (items: NamedElement[]): NamedElement[] =>
    items.some((item) => isNamed(item, name))
      ? items.filter((item) => !isNamed(item, name))
      : items;
}

/** The wallet's elements renamed; the same array when there is none. */
export function renamedWallet(from: string, to: string) {
  return (items: NamedElement[]): NamedElement[] =>
    items.some((item) => isNamed(item, from))
      ? items.map((item) => (isNamed(item, from) ? { ...item, name: to } : item))
      : items;
}

/**
 * The wallet marked verified: its first element replaced by `{name, value: "EXIST"}` in its
 * place, any further element of the same name dropped, or one appended when it has none. The
 * other wallets' elements stay where they are.
 */
export function withVerified(name: string) {
  return (items: NamedElement[]): NamedElement[] => {
    const mark = { name, value: CHECKED_VALUE };
    const first = items.findIndex((item) => isNamed(item, name));
    if (first < 0) return [...items, mark];
    return items.flatMap((item, i) => {
      if (i === first) return [mark];
      return isNamed(item, name) ? [] : [item];
    });
  };
}

/** Applies one change to each per-wallet list in order; the outcome of each, by list name. */
export async function changeEveryList(
  change: (items: NamedElement[]) => NamedElement[],
): Promise<Record<PerWalletList, ListOutcome>> {
  const outcomes = {} as Record<PerWalletList, ListOutcome>;
  for (const name of PER_WALLET_LISTS) outcomes[name] = await changePlainList(name, { change });
  return outcomes;
}

/** The names of the lists whose change did not go through, for a report. */
export function listsLeftBehind(outcomes: Partial<Record<string, ListOutcome>>): string[] {
  return Object.entries(outcomes)
    .filter(([, outcome]) => outcome === 'unreadable' || outcome === 'failed')
    .map(([name, outcome]) => `${name}:${outcome}`);
}
