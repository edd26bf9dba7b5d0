/**
 * The keys of a hardware keyboard pressed while no text field has the focus (a browser's,
 * a tablet's): the PIN keypad takes its digits from them. On a phone without a keyboard
 * nothing is reported.
 */
export interface KeyPresses {
  /** Calls `listener` with each key's name ("0".."9", "Backspace", ...); returns the stop. */
  subscribe(listener: (key: string) => void): () => void;
}
