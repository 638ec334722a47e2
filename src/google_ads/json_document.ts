import { isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON object whose numbers keep the literal they were written with (lossless-json's
 * LosslessNumber), so that 1.0 and 1e0 can be told from 1.
 */
export type JsonObject = { readonly [key: string]: unknown };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `a ${typeof value}`;
}

/** Decodes a remote document; fails unless it is JSON whose top level is an object. */
export function decodeJsonObject(text: string): JsonObject {
  const value = parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    throw new TypeError(`expected a JSON object, got ${describe(value)}`);
  }
  return value as JsonObject;
}

/** The document's JSON text, numbers as they were written. */
export function jsonText(json: JsonObject): string {
  return stringify(json) ?? '';
}

const INTEGER_LITERAL = /^-?(?:0|[1-9][0-9]*)$/;

function present(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
}

/** An integer field: absent or null gives 0; anything but an integer literal in the safe range fails. */
export function readInteger(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (value === null || value === undefined) return 0;
  if (isLosslessNumber(value) && INTEGER_LITERAL.test(value.value)) {
    const number = Number(value.value);
    // An integer has no negative zero.
    if (Number.isSafeInteger(number)) return number === 0 ? 0 : number;
    throw new RangeError(`${key}: ${value.value} is outside the integers this app can hold exactly`);
  }
  // Callers that hand in an object decoded by other means.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`${key}: expected a JSON integer, got ${describe(value)}`);
}

/** A text field: absent or null gives the empty text; anything but a JSON string fails. */
export function readText(json: JsonObject, key: string): string {
  const value = present(json, key);
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  throw new TypeError(`${key}: expected a JSON string, got ${describe(value)}`);
}
