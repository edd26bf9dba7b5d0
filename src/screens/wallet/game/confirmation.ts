import { DENOM_DEZE, DENOM_ZUDURA, DIDED, RUVA } from '@/core/config/chains';
import { lang } from '@/core/state/language';
import { decimalToText } from '@/wallet/clients/decimal';
import type { AttentionParams } from '@/shell/navigation/routeParams';
import type { Coin, Confirmation, SummaryLine } from './signRequest';

/*
 * What the Attention screen shows before a game request that needs the user's word is
 * signed: each message whole, with its type and every member (coins in whole tokens, the
 * messages it carries indented under it), then the memo and the fee, exactly as they would be
 * signed.
 */

export interface SignLabels {
  type: string;
  memo: string;
  noMemo: string;
  fee: string;
  gas: string;
}

/** The game chain's coins in whole tokens: base units per token as a power of ten. */
const TOKENS: Readonly<Record<string, { ticker: string; decimals: number }>> = {
  [DENOM_ZUDURA]: { ticker: DIDED, decimals: 6 },
  [DENOM_DEZE]: { ticker: RUVA, decimals: 0 },
};

/** "2500000 zudura (2.5 DIDED)"; a coin the game chain does not know stays in base units. */
export function coinText({ denom, amount }: Coin): string {
  const token = TOKENS[denom];
  if (!token || token.decimals === 0) {
    return token ? `${amount} ${denom} (${amount} ${token.ticker})` : `${amount} ${denom}`;
  }
  const whole = decimalToText({ units: BigInt(amount), scale: token.decimals });
  return `${amount} ${denom} (${whole} ${token.ticker})`;
}

/** The shown names of message members, by the member's name in its type ("toAddress"). */
export type FieldNames = Readonly<Record<string, string>>;

/**
 * A member's shown name: its name in the language's table, else its own name written out
 * ("toAddress" -> "To address").
 */
export function fieldName(field: string, names: FieldNames = {}): string {
  if (Object.prototype.hasOwnProperty.call(names, field)) return names[field];
  const words = field
    .replace(/_/g, ' ')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Characters that would break or reorder the lines of the details: controls (line breaks
 * among them), line and paragraph separators, and format characters (the bidirectional
 * overrides and isolates, zero-width marks).
 */
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

const NAMED_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A value as one line that reads as it runs: each unshowable character written as its escape. */
export function shownText(text: string): string {
  return text.replace(
    UNSHOWABLE,
    (char) =>
      NAMED_ESCAPES[char] ??
      `\\u${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

function lineText({ depth, field, text, coin }: SummaryLine, names: FieldNames): string {
  const value = shownText(coin ? coinText(coin) : text);
  return `${'  '.repeat(depth)}${fieldName(field, names)}:${value === '' ? '' : ` ${value}`}`;
}

/** The details of the transaction, one line per fact, a blank line between messages. */
export function confirmationDetails(
  confirmation: Confirmation,
  labels: SignLabels,
  names: FieldNames = {},
): string {
  const blocks = confirmation.messages.map((message) =>
    [
      `${labels.type}: ${shownText(message.typeUrl)}`,
      ...message.lines.map((line) => lineText(line, names)),
    ].join('\n'),
  );
  const fee = shownText(confirmation.fee.amount.map(coinText).join(', '));
  blocks.push(
    [
      `${labels.memo}: ${confirmation.memo === '' ? labels.noMemo : shownText(confirmation.memo)}`,
      `${labels.fee}: ${fee === '' ? '0' : fee}, ${labels.gas} ${confirmation.fee.gas}`,
    ].join('\n'),
  );
  return blocks.join('\n\n');
}

export interface ConfirmationAnswers {
  confirmed(navigation: unknown): void;
  declined(navigation: unknown): void;
}

/** The Attention screen's parameters for a request that waits for the user. */
export function confirmationAttention(
  confirmation: Confirmation,
  answers: ConfirmationAnswers,
): AttentionParams {
  const labels = lang.translate<SignLabels & Record<string, string>>('game-sign-labels');
  const names = lang.translate<Record<string, string>>('game-sign-fields');
  return {
    title: lang.translate('attention_game_sign_title'),
    subTitle: lang.translate('attention_game_sign_subtitle', {
      details: confirmationDetails(confirmation, labels, names),
    }),
    checkboxes: lang.translate<Record<string, string>>('attention_game_sign_conditions'),
    callback: ({ navigation }) => answers.confirmed(navigation),
    cancelCallback: ({ navigation }) => answers.declined(navigation),
  };
}
