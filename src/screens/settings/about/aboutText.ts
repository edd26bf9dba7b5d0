import { SUPPORT_EMAIL } from '@/core/i18n/contacts';

/*
 * The About text as paragraphs: every paragraph is followed by an empty line, except the
 * one that holds the mail link (tag 0), which the text tables put last.
 */

/** The mail link of the support address, as the phone's mail application takes it. */
export const SUPPORT_MAIL_URL = `mailto:${SUPPORT_EMAIL}`;

const LINK_TAG = /<0>.*<\/0>/;

export interface AboutParagraph {
  text: string;
  /** The paragraph holds the mail link; no empty line follows it. */
  hasLink: boolean;
}

/** The paragraphs of "about-us-description" (a list in every table); nothing for any other value. */
export function aboutParagraphs(value: unknown): AboutParagraph[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((text): text is string => typeof text === 'string')
    .map((text) => ({ text, hasLink: LINK_TAG.test(text) }));
}
