import type { Clipboard, SetTextOptions, SetTextResult } from './clipboard.types';

/*
 * Test form of the clipboard: holds one text, records every write with the
 * sensitivity asked for and granted, and can be told to refuse an operation.
 */

export type ClipboardOperation = 'setText' | 'getText' | 'clear';

export interface ClipboardWrite {
  text: string;
  /** The caller asked for the sensitive mark. */
  askedSensitive: boolean;
  /** The fake granted it (see `allowSensitive`). */
  sensitive: boolean;
}

let text = '';
let writes: ClipboardWrite[] = [];
let clears = 0;
let sensitiveAllowed = true;
let failures: Partial<Record<ClipboardOperation, unknown>> = {};

export const clipboardFake = {
  /** What the clipboard holds now. */
  get text(): string {
    return text;
  },
  /** Another app copies something. */
  setFromOutside(value: string): void {
    text = value;
  },
  /** Every write, in order. */
  get writes(): readonly ClipboardWrite[] {
    return writes;
  },
  /** How many times `clear` emptied the clipboard. */
  get clears(): number {
    return clears;
  },
  /** Whether this platform can mark a copy sensitive (true until `reset`). */
  allowSensitive(allowed: boolean): void {
    sensitiveAllowed = allowed;
  },
  /** Every call of `op` rejects with `error` until `reset`. */
  failOn(op: ClipboardOperation, error: unknown = new Error(`clipboard: ${op} refused`)): void {
    failures[op] = error;
  },
  reset(): void {
    text = '';
    writes = [];
    clears = 0;
    sensitiveAllowed = true;
    failures = {};
  },
};

export const clipboard: Clipboard = {
  async setText(value: string, options: SetTextOptions = {}): Promise<SetTextResult> {
    if (failures.setText !== undefined) throw failures.setText;
    const askedSensitive = options.sensitive === true;
    const sensitive = askedSensitive && sensitiveAllowed;
    text = value;
    writes.push({ text: value, askedSensitive, sensitive });
    return { sensitive };
  },
  async getText(): Promise<string> {
    if (failures.getText !== undefined) throw failures.getText;
    return text;
  },
  async clear(): Promise<void> {
    if (failures.clear !== undefined) throw failures.clear;
    text = '';
    clears += 1;
  },
};
