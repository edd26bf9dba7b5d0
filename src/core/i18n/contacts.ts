/**
 * Contact addresses that stand inside the tagged texts of the tables. The components
 * that callers draw over those tags open the same addresses, so both read them here.
 */

/** The support mailbox named at the end of the About Us text. */
export const SUPPORT_EMAIL = 'support@tarnwick.app';

/** The mailbox of the honey-gift contest, named in its rules. */
export const CONTEST_EMAIL = 'contest@bramblegate.app';

/** The web form where contest participants send their entries. */
export const CONTEST_FORM_URL = 'https://forms.bramblegate.app/gift-contest';
