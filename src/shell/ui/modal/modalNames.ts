/** The content names of the modal window; names compare exactly, case included. */
export const MODAL_NAMES = Object.freeze({
  attention: 'attention',
  info: 'info',
  collected: 'collected',
  bramblegate: 'bramblegate',
  qr: 'qr',
  rules: 'rules',
  giveRadazSoon: 'giveRadazSoon',
  giveRadazReceived: 'giveRadazReceived',
  giveRadazStatistics: 'giveRadazStatistics',
  allParticipants: 'allParticipants',
} as const);

export type ModalName = (typeof MODAL_NAMES)[keyof typeof MODAL_NAMES];

/** The name a window has when its opener gives none; it selects no content. */
export const DEFAULT_MODAL_NAME = 'modal';

/** The names in the order they are compared. */
export const MODAL_NAME_ORDER: readonly ModalName[] = Object.freeze([
  MODAL_NAMES.attention,
  MODAL_NAMES.info,
  MODAL_NAMES.collected,
  MODAL_NAMES.bramblegate,
  MODAL_NAMES.qr,
  MODAL_NAMES.rules,
  MODAL_NAMES.giveRadazSoon,
  MODAL_NAMES.giveRadazReceived,
  MODAL_NAMES.giveRadazStatistics,
  MODAL_NAMES.allParticipants,
]);

/** The content a name selects, or undefined for any other name (the empty box). */
export function matchModalName(name: unknown): ModalName | undefined {
  return MODAL_NAME_ORDER.find((known) => known === name);
}

/** What an opener keeps for one window and hands to it field by field. */
export interface ModalRequest {
  state: boolean;
  name: string;
  title: string;
  description: string;
  params: Record<string, unknown>;
}

/** A fresh cleared request: hidden, no name, no texts, an empty parameter record. */
export function clearedModalRequest(): ModalRequest {
  return { state: false, name: '', title: '', description: '', params: {} };
}
