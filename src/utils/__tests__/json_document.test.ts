/*
 * Holds the decoder against the platform's JSON.parse on what is valid, then checks what it does
 * differently: it insists on an object at the top, keeps number literals, reports repeated keys
 * and survives extreme nesting. The tests read the decoded tree directly, so they rely on its
 * shape: plain arrays, objects without a prototype, and JsonNumber for numbers.
 */
import { decodeJsonDocument, JsonNumber, type JsonObject } from '../json_document';

const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

/**
 * Any error counts as a refusal, whatever its type or message.
 */
const accepts = (text: string) => {
  try {
    decodeJsonDocument(text);
    return true;
  } catch {
    return false;
  }
};

describe('decodeJsonDocument', () => {
  // Every value sits under a key of an object, the only top level a remote document may have.
  it.each([
    '1',
    '-0',
    '0.5',
    '-1.5e-3',
    '1E+2',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    'true',
    'false',
    'null',
    'tru',
    'nulls',
    'True',
    '""',
    '"a"',
    '"\\""',
    '"\\\\"',
    '"\\\\\\""',
    '"\\/\\b\\f\\n\\r\\t"',
    '"\\u00e9\\uD83D\\uDE00"',
    '"\\x"',
    '"\\u12"',
    '"\t"',
    '"\u2028"',
    '"a',
    '[]',
    '[ ]',
    '[1,2]',
    '[1,]',
    '[,1]',
    '[1 2]',
    '[[[]]]',
    '[[]',
    '{}',
    '{"a":1,"b":[{}]}',
    '{"a":1,}',
    '{"a" 1}',
    '{1:2}',
    '{"a":1 "b":2}',
  ])('accepts {"v": %s} exactly when JSON.parse does', (value) => {
    // The wrapping object lets bare values be tried, which the decoder would refuse at the top
    // level even when they are valid JSON.
    const text = `{"v": ${value}}`;
    let platform: boolean;
    try {
      JSON.parse(text);
      platform = true;
    } catch {
      platform = false;
    }
    // JSON.parse supplies the expected answer, so the list above mixes valid and invalid values
    // without marking them.
    expect(accepts(text)).toBe(platform);
  });

  it.each([
    ['the empty text', '', /ends early/],
    ['not JSON', 'ads', /expected a JSON value at position 0/],
    ['text after the object', '{} {}', /unexpected text after the JSON value at position 3/],
    ['an array', '[1, 2]', /expected a JSON object, got an array$/],
    ['a number', '3', /got the number 3$/],
    ['a string', '"{}"', /got the text "\{\}"$/],
    ['null', 'null', /got null$/],
    ['a boolean', 'true', /got the boolean true$/],
  ])('refuses %s as a document', (_name, text, message) => {
    // The first three fail while scanning, with a position or "ends early"; the others are valid
    // JSON and fail only at the final check of the top level.
    expect(() => decodeJsonDocument(text)).toThrow(message);
  });

  it('keeps numbers as written, and any key as a plain key', () => {
    const { json } = decodeJsonDocument(
      '{"a": 1.0, "b": [1e0, -0], "__proto__": {"c": "\\u00e9"}, "constructor": null}',
    );
    expect(json.a).toEqual(new JsonNumber('1.0'));
    expect(json.b).toEqual([new JsonNumber('1e0'), new JsonNumber('-0')]);
    expect(Object.keys(json)).toEqual(['a', 'b', '__proto__', 'constructor']);
    // On an ordinary object this assignment would have set the prototype, and the key would be
    // missing from Object.keys.
    expect((json.__proto__ as JsonObject).c).toBe('é');
    expect(Object.getPrototypeOf(json)).toBeNull();
  });

  it('keeps the last value of a repeated key and names each repeated key once', () => {
    const { json, repeatedKeys } = decodeJsonDocument('{"a": 1, "b": {"a": 2, "a": 3}, "a": "x", "a": 4}');
    expect(json.a).toEqual(new JsonNumber('4'));
    expect((json.b as JsonObject).a).toEqual(new JsonNumber('3'));
    // "a" repeats in the outer object and again in the inner one, yet is listed once: names are
    // gathered for the whole document, not per object.
    expect(repeatedKeys).toEqual(['a']);
  });

  it('decodes a nesting far deeper than any call stack holds', () => {
    const depth = 200_000;
    const { json } = decodeJsonDocument(`{"ignored": ${nested(depth)}, "showAppOpenAd": 1}`);
    let level: unknown = json.ignored;
    let count = 0;
    // Walks down in a loop, as a recursive comparison could itself overflow the stack at this
    // depth. It stops at the innermost value, a JsonNumber.
    while (Array.isArray(level)) {
      level = level[0];
      count += 1;
    }
    expect(count).toBe(depth);
    expect(json.showAppOpenAd).toEqual(new JsonNumber('1'));
    // With one "]" missing, the final "}" meets an open array. Its position is 12 characters of
    // `{"ignored": `, 200000 "[", the 1 and 199999 "]": 400012.
    expect(() => decodeJsonDocument(`{"ignored": ${nested(depth).slice(0, -1)}}`)).toThrow(
      /expected "," or "\]" at position 400012/,
    );
  });
});
