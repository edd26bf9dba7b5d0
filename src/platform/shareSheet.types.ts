/**
 * The system share sheet, given one text message. Whether the user shared or dismissed
 * the sheet is not reported: the promise settles when the sheet is done and rejects only
 * when no sheet could be opened.
 */
export interface ShareSheet {
  shareMessage(message: string): Promise<void>;
}
