// A strict JSON decoder of the app's own, for texts that people outside the app write (the remote
// configuration's documents): it names the keys an object repeats, and keeps its own stack of open
// containers instead of recursing, so that any nesting depth decodes in memory proportional to the
// text and nothing here can overflow the call stack. Numbers keep the literal they were written
// with, so that 1.0 and 1e0 can be told from 1.

/** A JSON number, as it was written. */
export class JsonNumber {
  constructor(readonly literal: string) {}

  toString(): string {
    return this.literal;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | readonly JsonValue[] | JsonObject;

/** A decoded JSON object. It has no prototype, so that any key (even "__proto__") is just a key. */
export type JsonObject = { readonly [key: string]: JsonValue };

export interface DecodedDocument {
  json: JsonObject;
  /** Keys that appeared more than once in one object, each named once; the last value was kept. */
  repeatedKeys: string[];
}

/** How much of a value an error message or a log line quotes. */
const QUOTE_LIMIT = 40;

function prefix(text: string, limit: number): string {
  // Never split a surrogate pair.
  return text.slice(0, /[\uD800-\uDBFF]/.test(text[limit - 1]) ? limit - 1 : limit);
}

/** The text itself when short, else its first characters and its length. */
export function cutText(text: string, limit = QUOTE_LIMIT): string {
  return text.length <= limit ? text : `${prefix(text, limit)}… (${text.length} characters)`;
}

/** Names a decoded value for an error message, quoting at most a short prefix of it. */
export function describeValue(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonNumber) return `the number ${cutText(value.literal)}`;
  if (typeof value === 'string') {
    return value.length <= QUOTE_LIMIT
      ? `the text ${JSON.stringify(value)}`
      : `the text ${JSON.stringify(prefix(value, QUOTE_LIMIT))}… (${value.length} characters)`;
  }
  if (typeof value === 'boolean') return `the boolean ${value}`;
  return 'an object';
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

const LITERALS: readonly [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

type Open = { kind: 'array'; value: JsonValue[] } | { kind: 'object'; value: Record<string, JsonValue>; key: string };

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/** Decodes a document; fails unless it is JSON whose top level is an object. */
export function decodeJsonDocument(text: string): DecodedDocument {
  // The scanning is written out by hand rather than with regular expressions, whose engines may
  // keep a backtracking entry per character of a long text.
  let at = 0;
  const repeated = new Set<string>();

  const fail = (what: string): never => {
    throw new SyntaxError(at >= text.length ? `the JSON text ends early: ${what}` : `${what} at position ${at}`);
  };
  const skipWhitespace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const skipDigits = () => {
    const start = at;
    while (at < text.length && isDigit(text.charCodeAt(at))) at += 1;
    if (at === start) fail('expected a digit');
  };
  const readNumber = (): JsonNumber => {
    const start = at;
    if (text[at] === '-') at += 1;
    if (text[at] === '0') at += 1;
    else skipDigits();
    if (text[at] === '.') {
      at += 1;
      skipDigits();
    }
    if (text[at] === 'e' || text[at] === 'E') {
      at += 1;
      if (text[at] === '+' || text[at] === '-') at += 1;
      skipDigits();
    }
    return new JsonNumber(text.slice(start, at));
  };
  const readString = (): string => {
    const start = at;
    // The closing quote is the first one not escaped by an odd run of backslashes.
    let end = at + 1;
    for (;;) {
      end = text.indexOf('"', end);
      if (end < 0) {
        at = text.length;
        return fail('expected a closing quote');
      }
      let slashes = 0;
      while (text[end - 1 - slashes] === '\\') slashes += 1;
      if (slashes % 2 === 0) break;
      end += 1;
    }
    at = end + 1;
    const literal = text.slice(start, at);
    if (!literal.includes('\\') && !/[\u0000-\u001f]/.test(literal)) return literal.slice(1, -1);
    try {
      // The platform's own decoder for the escapes; a single string cannot nest.
      return JSON.parse(literal) as string;
    } catch {
      at = start;
      return fail('a bad escape or control character in a text');
    }
  };
  const readKey = (): string => {
    skipWhitespace();
    if (text[at] !== '"') fail('expected a quoted key');
    const key = readString();
    skipWhitespace();
    if (text[at] !== ':') fail('expected ":"');
    at += 1;
    return key;
  };
  const readPrimitive = (): JsonValue => {
    const char = text[at];
    if (char === '"') return readString();
    if (char === '-' || isDigit(text.charCodeAt(at))) return readNumber();
    const literal = LITERALS.find(([word]) => text.startsWith(word, at)) ?? fail('expected a JSON value');
    at += literal[0].length;
    return literal[1];
  };

  const stack: Open[] = [];
  let result: JsonValue | undefined;
  while (result === undefined) {
    // A value starts here: open a container, or read a whole primitive.
    skipWhitespace();
    let value: JsonValue;
    const char = text[at];
    if (char === '{' || char === '[') {
      at += 1;
      skipWhitespace();
      if (text[at] !== (char === '{' ? '}' : ']')) {
        stack.push(
          char === '{' ? { kind: 'object', value: Object.create(null), key: readKey() } : { kind: 'array', value: [] },
        );
        continue;
      }
      at += 1;
      value = char === '{' ? Object.create(null) : [];
    } else value = readPrimitive();

    // Put the value in its container, and close every container that ends after it.
    for (;;) {
      const open = stack[stack.length - 1];
      if (open === undefined) {
        result = value;
        break;
      }
      if (open.kind === 'array') open.value.push(value);
      else {
        if (Object.prototype.hasOwnProperty.call(open.value, open.key)) repeated.add(open.key);
        open.value[open.key] = value;
      }
      skipWhitespace();
      if (text[at] === ',') {
        at += 1;
        if (open.kind === 'object') open.key = readKey();
        break;
      }
      const closing = open.kind === 'object' ? '}' : ']';
      if (text[at] !== closing) fail(`expected "," or "${closing}"`);
      at += 1;
      stack.pop();
      value = open.value;
    }
  }
  skipWhitespace();
  if (at < text.length) fail('unexpected text after the JSON value');
  if (!isJsonObject(result)) throw new TypeError(`expected a JSON object, got ${describeValue(result)}`);
  return { json: result, repeatedKeys: [...repeated] };
}

/** The log line for a document's repeated keys, quoting a short part of their names. */
export function repeatedKeysLine(document: string, keys: readonly string[]): string {
  const names = cutText(keys.map((key) => JSON.stringify(key)).join(', '), 200);
  return keys.length === 1
    ? `${document}: the key ${names} is repeated; its last value is kept`
    : `${document}: the keys ${names} are repeated; the last value of each is kept`;
}

/** The object of a document; see decodeJsonDocument. */
export function decodeJsonObject(text: string): JsonObject {
  return decodeJsonDocument(text).json;
}
