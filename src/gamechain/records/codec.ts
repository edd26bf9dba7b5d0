// The one codec engine behind every protobuf record of the game chain (and the few standard
// Cosmos records it carries). A record is declared as its field table; `record` turns the table
// into the five operations every record offers: encode, decode, fromJSON, toJSON, fromPartial.
// Wire primitives are protobufjs's minimal reader and writer.
import { fromBase64, toBase64 } from '@cosmjs/encoding';
import Long from 'long';
import { configure, Reader, util, Writer } from 'protobufjs/minimal';

// Hand out 64-bit varints as exact Long values, so the range check below sees the exact number.
if (util.Long !== Long) {
  util.Long = Long as unknown as typeof util.Long;
  configure();
}

export const MAX_SAFE_MESSAGE = 'Value is larger than Number.MAX_SAFE_INTEGER';

/** The range check of every decoded uint64: exact up to 2^53 - 1, an error above. */
export function longToNumber(value: Long): number {
  if (value.gt(Number.MAX_SAFE_INTEGER)) {
    throw new Error(MAX_SAFE_MESSAGE);
  }
  return value.toNumber();
}

const MAX_UINT64 = BigInt('18446744073709551615');

/**
 * What a uint64 field may hold when it is encoded: a non-negative safe integer, or a text of
 * decimal digits (taken exactly, up to 2^64 - 1). Values arrive here unchecked from `fromPartial`,
 * which takes the game page's values as they are; anything else is refused before a byte is
 * written, so a fraction, a negative number or stray text is never truncated or wrapped.
 */
function uint64ForWire(value: unknown, where: string): number | Long {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const exact = BigInt(value);
    if (exact <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(exact);
    if (exact <= MAX_UINT64) return Long.fromString(value, true);
  }
  const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
  throw new TypeError(
    `${where} must be a non-negative whole number or a text of decimal digits below 2^64, not ${shown}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Field kinds

export type KindName = 'uint64' | 'string' | 'bool' | 'bytes' | 'enum' | 'record';

/** How one kind of value is held, written, read and shown in JSON. */
export interface Kind<T> {
  readonly name: KindName;
  readonly wireType: 0 | 2;
  /** The default of a scalar; a nested record has none (it is absent). */
  zero(): T;
  /** The value as the writer takes it; throws when the value cannot be written faithfully. */
  toWire(value: T, where: string): unknown;
  isZero(wire: unknown): boolean;
  write(writer: Writer, wire: unknown): void;
  read(reader: Reader): T;
  fromJSON(value: unknown): T;
  toJSON(value: T): unknown;
  fromPartial(value: T): T;
}

const same = <T>(value: T): T => value;

const UINT64: Kind<number> = {
  name: 'uint64',
  wireType: 0,
  zero: () => 0,
  toWire: uint64ForWire,
  isZero: (wire) => wire === 0,
  write: (writer, wire) => writer.uint64(wire as number | Long),
  read: (reader) => longToNumber(reader.uint64() as unknown as Long),
  fromJSON: (value) => Number(value),
  toJSON: same,
  fromPartial: same,
};

/**
 * What a text field may hold when it is encoded: a text only. Without a Node buffer (phones,
 * the web) the writer would write any other value as an empty text.
 */
function textForWire(value: unknown, where: string): string {
  if (typeof value === 'string') return value;
  const shown = Array.isArray(value)
    ? 'a list'
    : typeof value === 'object'
      ? 'a record'
      : String(value);
  throw new TypeError(`${where} must be a text, not ${shown}`);
}

const STRING: Kind<string> = {
  name: 'string',
  wireType: 2,
  zero: () => '',
  toWire: textForWire,
  isZero: (wire) => wire === '',
  write: (writer, wire) => writer.string(wire as string),
  read: (reader) => reader.string(),
  fromJSON: (value) => String(value),
  toJSON: same,
  fromPartial: same,
};

const BOOL: Kind<boolean> = {
  name: 'bool',
  wireType: 0,
  zero: () => false,
  toWire: same,
  isZero: (wire) => wire !== true,
  write: (writer) => writer.bool(true),
  read: (reader) => reader.bool(),
  fromJSON: (value) => Boolean(value),
  toJSON: same,
  fromPartial: same,
};

const BYTES: Kind<Uint8Array> = {
  name: 'bytes',
  wireType: 2,
  zero: () => new Uint8Array(0),
  toWire: same,
  isZero: (wire) => (wire as Uint8Array).length === 0,
  write: (writer, wire) => writer.bytes(wire as Uint8Array),
  read: (reader) => reader.bytes(),
  fromJSON: (value) => fromBase64(String(value)),
  toJSON: (value) => toBase64(value),
  fromPartial: same,
};

/** A protobuf enumeration: its named values, and `UNRECOGNIZED` (-1) for anything else read. */
export interface Enumeration<E extends number> {
  /** A named value's number or name gives that value; anything else gives `UNRECOGNIZED`. */
  fromJSON(value: unknown): E;
  /** A named value gives its name; anything else gives "UNKNOWN". */
  toJSON(value: E): string;
}

const UNRECOGNIZED = -1;

export function enumeration<E extends number>(named: Record<string, E>): Enumeration<E> {
  const names = new Map<number, string>(Object.entries(named).map(([name, v]) => [v, name]));
  return {
    fromJSON(value) {
      if (typeof value === 'number' && names.has(value)) return value as E;
      if (typeof value === 'string' && Object.prototype.hasOwnProperty.call(named, value)) {
        return named[value];
      }
      return UNRECOGNIZED as E;
    },
    toJSON: (value) => names.get(value) ?? 'UNKNOWN',
  };
}

const enumKind = <E extends number>(values: Enumeration<E>): Kind<E> => ({
  name: 'enum',
  wireType: 0,
  zero: () => 0 as E,
  toWire: same,
  isZero: (wire) => wire === 0,
  write: (writer, wire) => writer.int32(wire as number),
  read: (reader) => reader.int32() as E,
  fromJSON: (value) => values.fromJSON(value),
  toJSON: (value) => values.toJSON(value),
  fromPartial: same,
});

const recordKind = <T>(type: RecordType<T>): Kind<T> => ({
  name: 'record',
  wireType: 2,
  zero: () => undefined as T,
  toWire: same,
  isZero: () => false,
  write: (writer, wire) => type.encode(wire as T, writer.fork()).ldelim(),
  read: (reader) => type.decode(reader, reader.uint32()),
  fromJSON: (value) => type.fromJSON(value),
  toJSON: (value) => type.toJSON(value),
  fromPartial: (value) => type.fromPartial(value as DeepPartial<T>),
});

// ---------------------------------------------------------------------------------------------
// Field declarations

/**
 * single: a scalar, written when not at its default;
 * optional: a nested record, written whenever present;
 * repeated: a list of records, one entry per element;
 * packed: a list of uint64, always written as one length-prefixed run.
 */
export type Cardinality = 'single' | 'optional' | 'repeated' | 'packed';

export interface Field<T> {
  readonly no: number;
  readonly kind: Kind<unknown>;
  readonly cardinality: Cardinality;
  /** The nested record's type, for `optional` and `repeated` fields. */
  readonly type?: RecordType<unknown>;
  /** Carries the field's value type; never set. */
  readonly __value?: T;
}

const field = <T>(
  no: number,
  kind: Kind<any>,
  cardinality: Cardinality,
  type?: RecordType<any>,
): Field<T> => ({ no, kind, cardinality, type });

/** The field kinds, named as they stand in a record's field table. */
export const f = {
  uint64: (no: number) => field<number>(no, UINT64, 'single'),
  string: (no: number) => field<string>(no, STRING, 'single'),
  bool: (no: number) => field<boolean>(no, BOOL, 'single'),
  bytes: (no: number) => field<Uint8Array>(no, BYTES, 'single'),
  enumeration: <E extends number>(no: number, values: Enumeration<E>) =>
    field<E>(no, enumKind(values), 'single'),
  /** A nested record: absent, or one record. */
  nested: <T>(no: number, type: RecordType<T>) =>
    field<T | undefined>(no, recordKind(type), 'optional', type),
  /** A list of records. */
  repeated: <T>(no: number, type: RecordType<T>) =>
    field<T[]>(no, recordKind(type), 'repeated', type),
  /** A list of uint64, packed. */
  packedUint64: (no: number) => field<number[]>(no, UINT64, 'packed'),
};

// ---------------------------------------------------------------------------------------------
// Records

type Builtin = Uint8Array | string | number | boolean | undefined;

/** An object that may lack any field, at any depth; null stands for a missing field. */
export type DeepPartial<T> = T extends Builtin
  ? T
  : T extends (infer U)[]
    ? DeepPartial<U>[]
    : T extends object
      ? { [K in keyof T]?: DeepPartial<T[K]> | null }
      : Partial<T>;

export type FieldTable = Record<string, Field<unknown>>;

/** The record a field table describes. */
export type RecordOf<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export type JsonObject = Record<string, unknown>;

export interface RecordType<T> {
  /** The protobuf full name: package, a point and the record's name. */
  readonly fullName: string;
  /** The field table in field-number order. */
  readonly fields: readonly (Field<unknown> & { readonly name: string })[];
  /** Appends the record to `writer` (a new one when none is given) and returns the writer. */
  encode(message: T, writer?: Writer): Writer;
  /** Reads a record from a buffer, or from a reader at its position; `length` bytes, or to the end. */
  decode(input: Reader | Uint8Array, length?: number): T;
  fromJSON(object: unknown): T;
  toJSON(message: T): JsonObject;
  fromPartial(object: DeepPartial<T>): T;
}

/** Infers the record's value type from a record type. */
export type Infer<R> = R extends RecordType<infer T> ? T : never;

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

export function record<F extends FieldTable>(fullName: string, table: F): RecordType<RecordOf<F>> {
  type T = RecordOf<F>;
  const fields = Object.entries(table)
    .map(([name, field]) => ({ ...field, name, where: `${fullName}.${name}` }))
    .sort((a, b) => a.no - b.no);
  const byNumber = new Map(fields.map((field) => [field.no, field]));

  const blank = (): Record<string, unknown> => {
    const message: Record<string, unknown> = {};
    for (const { name, kind, cardinality } of fields) {
      message[name] =
        cardinality === 'single' ? kind.zero() : cardinality === 'optional' ? undefined : [];
    }
    return message;
  };

  return {
    fullName,
    fields,

    encode(message, writer = Writer.create()) {
      const source = message as Record<string, unknown>;
      for (const { no, name, where, kind, cardinality } of fields) {
        const value = source[name];
        if (cardinality === 'packed') {
          writer.uint32((no << 3) | 2).fork();
          for (const element of (value as unknown[] | undefined) ?? []) {
            kind.write(writer, kind.toWire(element, where));
          }
          writer.ldelim();
          continue;
        }
        if (!isSet(value)) continue;
        const elements = cardinality === 'repeated' ? (value as unknown[]) : [value];
        for (const element of elements) {
          const wire = kind.toWire(element, where);
          if (cardinality === 'single' && kind.isZero(wire)) continue;
          writer.uint32((no << 3) | kind.wireType);
          kind.write(writer, wire);
        }
      }
      return writer;
    },

    decode(input, length) {
      const reader = input instanceof Reader ? input : Reader.create(input);
      const end = length === undefined ? reader.len : reader.pos + length;
      const message = blank();
      while (reader.pos < end) {
        const tag = reader.uint32();
        const field = byNumber.get(tag >>> 3);
        if (!field) {
          reader.skipType(tag & 7);
          continue;
        }
        const { name, kind, cardinality } = field;
        if (cardinality === 'single' || cardinality === 'optional') {
          message[name] = kind.read(reader);
        } else if (cardinality === 'packed' && (tag & 7) === 2) {
          const list = message[name] as unknown[];
          const runEnd = reader.uint32() + reader.pos;
          while (reader.pos < runEnd) list.push(kind.read(reader));
        } else {
          (message[name] as unknown[]).push(kind.read(reader));
        }
      }
      return message as T;
    },

    fromJSON(object) {
      const source = (object ?? {}) as Record<string, unknown>;
      const message = blank();
      for (const { name, kind, cardinality } of fields) {
        const value = source[name];
        if (!isSet(value)) continue;
        message[name] =
          cardinality === 'single' || cardinality === 'optional'
            ? kind.fromJSON(value)
            : Array.isArray(value)
              ? value.map((element) => kind.fromJSON(element))
              : [];
      }
      return message as T;
    },

    toJSON(message) {
      const source = message as Record<string, unknown>;
      const json: JsonObject = {};
      for (const { name, kind, cardinality } of fields) {
        const value = source[name];
        if (cardinality === 'single') {
          json[name] = kind.toJSON(isSet(value) ? value : kind.zero());
        } else if (cardinality === 'optional') {
          if (isSet(value)) json[name] = kind.toJSON(value);
        } else {
          json[name] = ((value as unknown[] | undefined) ?? []).map((element) =>
            kind.toJSON(element),
          );
        }
      }
      return json;
    },

    fromPartial(object) {
      const source = (object ?? {}) as Record<string, unknown>;
      const message = blank();
      for (const { name, kind, cardinality } of fields) {
        const value = source[name];
        if (!isSet(value)) continue;
        message[name] =
          cardinality === 'single' || cardinality === 'optional'
            ? kind.fromPartial(value)
            : (value as unknown[]).map((element) => kind.fromPartial(element));
      }
      return message as T;
    },
  };
}
