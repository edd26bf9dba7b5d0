/**
 * The system clipboard. Copies of secrets (a recovery phrase, an address) can ask to
 * be kept out of clipboard previews, history and other devices; where the platform
 * cannot do that the text is copied plainly and the answer says so. Metro picks
 * clipboard.native.ts on phones and clipboard.web.ts on the web.
 */
export interface SetTextOptions {
  /** Ask the platform to treat the text as sensitive where it can. */
  sensitive?: boolean;
}

export interface SetTextResult {
  /** The platform took the text as sensitive. */
  sensitive: boolean;
}

export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  setText(text: string, options?: SetTextOptions): Promise<SetTextResult>;
  /** The clipboard's text, empty when it holds none; rejects when the read is refused. */
  getText(): Promise<string>;
  /** Empties the clipboard's text; rejects when the platform refuses. */
  clear(): Promise<void>;
}
