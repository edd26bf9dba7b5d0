/**
 * The form of a text table: top-level keys in a fixed order, each holding a text, a
 * list (of texts or records) or a record (of texts or lists).
 */
export type TextValue = string | readonly TextValue[] | TextRecord;

export interface TextRecord {
  readonly [member: string]: TextValue;
}

export type TextTable = TextRecord;
