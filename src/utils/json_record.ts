import { cutText, describeValue, JsonNumber, type JsonObject, type JsonValue } from './json_document';

// Records read from a decoded JSON object: a field table names each field's JSON key and the kind
// of its value, in reading order, and the first value of the wrong kind fails the whole read.

const INT64_MAX_DIGITS = '9223372036854775807';
const INT64_MIN_DIGITS = '9223372036854775808';

/** Whether an integer literal lies in the signed 64-bit range, compared digit by digit. */
function fitsInt64(literal: string): boolean {
  const negative = literal.startsWith('-');
  const digits = negative ? literal.slice(1) : literal;
  const limit = negative ? INT64_MIN_DIGITS : INT64_MAX_DIGITS;
  return digits.length < limit.length || (digits.length === limit.length && digits <= limit);
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * An integer field: absent or null gives 0; anything but an integer literal in the signed 64-bit
 * range fails. Beyond ±(2^53 − 1) a double no longer holds every integer, so such values read as
 * that bound: every field is a count, a code or a number of seconds, and no counter, code or timer
 * of the app comes near it, so the bound acts as the value would.
 */
export function readInteger(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (value === null || value === undefined) return 0;
  // A decoded number is an integer literal unless it has a fraction or an exponent.
  if (value instanceof JsonNumber && !/[.eE]/.test(value.literal)) {
    if (!fitsInt64(value.literal)) {
      throw new RangeError(`${key}: ${cutText(value.literal)} is outside the signed 64-bit integers`);
    }
    const number = Number(value.literal);
    // Math.max turns -0 into 0: an integer has no negative zero.
    return Math.min(Math.max(number, Number.MIN_SAFE_INTEGER), Number.MAX_SAFE_INTEGER) || 0;
  }
  throw new TypeError(`${key}: expected a JSON integer, got ${describeValue(value)}`);
}

/** A text field: absent or null gives the empty text; anything but a JSON string fails. */
export function readText(json: JsonObject, key: string): string {
  const value = present(json, key);
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  throw new TypeError(`${key}: expected a JSON string, got ${describeValue(value)}`);
}

/** What each kind of field reads as, and its value when absent. */
const FIELD_KINDS = {
  integer: { read: readInteger, empty: 0 },
  text: { read: readText, empty: '' },
} as const;

export type FieldKind = keyof typeof FIELD_KINDS;
/** A record's JSON keys, in reading order, each with the kind of its value. */
export type FieldTable = Readonly<Record<string, FieldKind>>;
type FieldValue = { integer: number; text: string };
export type RecordOf<T extends FieldTable> = { -readonly [K in keyof T]: FieldValue[T[K]] };

/** Every field of `table` at its empty value. */
function emptyRecord<T extends FieldTable>(table: T): RecordOf<T> {
  return Object.fromEntries(Object.entries(table).map(([key, kind]) => [key, FIELD_KINDS[kind].empty])) as RecordOf<T>;
}

/** An instance of a record class: the fields of its table, each named by its JSON key. */
export type RecordInstance<T extends FieldTable> = RecordOf<T> & {
  /** The fields, in the table's order. */
  toJson(): RecordOf<T>;
};

/** A class of records over one field table; see `recordClass`. */
export interface RecordClass<T extends FieldTable> {
  /** A record of `fields`; without them, every field at its empty value (0, the empty text). */
  new (fields?: RecordOf<T>): RecordInstance<T>;
  /**
   * Reads the table's fields in its order: absent or null gives the empty value, and the first
   * value that is not of its field's kind fails the whole read. Keys the table does not name are
   * ignored.
   */
  fromJson<R>(this: new (fields: RecordOf<T>) => R, json: JsonObject): R;
}

/** The record class of `table`: a subclass of it gets a `fromJson` that makes the subclass. */
export function recordClass<T extends FieldTable>(table: T): RecordClass<T> {
  class JsonRecord {
    constructor(fields: RecordOf<T> = emptyRecord(table)) {
      Object.assign(this, fields);
    }

    static fromJson<R>(this: new (fields: RecordOf<T>) => R, json: JsonObject): R {
      const fields = Object.entries(table).map(([key, kind]) => [key, FIELD_KINDS[kind].read(json, key)]);
      return new this(Object.fromEntries(fields) as RecordOf<T>);
    }

    toJson(): RecordOf<T> {
      // The constructor gave this object every field of the table.
      const record = this as unknown as RecordOf<T>;
      return Object.fromEntries(Object.keys(table).map((key) => [key, record[key]])) as RecordOf<T>;
    }
  }
  return JsonRecord as unknown as RecordClass<T>;
}
