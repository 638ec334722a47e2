import { decodeJsonDocument, jsonText, JsonNumber, LOG_TEXT_LIMIT, readInteger, readText, type JsonObject } from '../json_document';

const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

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
    '1', '-0', '0.5', '-1.5e-3', '1E+2', '01', '1.', '.5', '-', '+1', '1e', '1e+', '0x10', 'NaN', 'Infinity',
    'true', 'false', 'null', 'tru', 'nulls', 'True',
    '""', '"a"', '"\\""', '"\\\\"', '"\\\\\\""', '"\\/\\b\\f\\n\\r\\t"', '"\\u00e9\\uD83D\\uDE00"', '"\\x"', '"\\u12"', '"\t"', '"\u2028"', '"a',
    '[]', '[ ]', '[1,2]', '[1,]', '[,1]', '[1 2]', '[[[]]]', '[[]', '{}', '{"a":1,"b":[{}]}', '{"a":1,}', '{"a" 1}', '{1:2}', '{"a":1 "b":2}',
  ])('accepts {"v": %s} exactly when JSON.parse does', (value) => {
    const text = `{"v": ${value}}`;
    let platform: boolean;
    try {
      JSON.parse(text);
      platform = true;
    } catch {
      platform = false;
    }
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
    expect(() => decodeJsonDocument(text)).toThrow(message);
  });

  it('keeps numbers as written, and any key as a plain key', () => {
    const { json } = decodeJsonDocument('{"a": 1.0, "b": [1e0, -0], "__proto__": {"c": "\\u00e9"}, "constructor": null}');
    expect(json.a).toEqual(new JsonNumber('1.0'));
    expect(json.b).toEqual([new JsonNumber('1e0'), new JsonNumber('-0')]);
    expect(Object.keys(json)).toEqual(['a', 'b', '__proto__', 'constructor']);
    expect((json.__proto__ as JsonObject).c).toBe('é');
    expect(Object.getPrototypeOf(json)).toBeNull();
  });

  it('keeps the last value of a repeated key and names each repeated key once', () => {
    const { json, repeatedKeys } = decodeJsonDocument('{"a": 1, "b": {"a": 2, "a": 3}, "a": "x", "a": 4}');
    expect(json.a).toEqual(new JsonNumber('4'));
    expect((json.b as JsonObject).a).toEqual(new JsonNumber('3'));
    expect(repeatedKeys).toEqual(['a']);
  });

  it('decodes a nesting far deeper than any call stack holds', () => {
    const depth = 200_000;
    const { json } = decodeJsonDocument(`{"ignored": ${nested(depth)}, "showAppOpenAd": 1}`);
    let level: unknown = json.ignored;
    let count = 0;
    while (Array.isArray(level)) {
      level = level[0];
      count += 1;
    }
    expect(count).toBe(depth);
    expect(readInteger(json, 'showAppOpenAd')).toBe(1);
    expect(() => decodeJsonDocument(`{"ignored": ${nested(depth).slice(0, -1)}}`)).toThrow(/expected "," or "\]" at position 400012/);
  });
});

describe('jsonText', () => {
  it('writes the document compactly, numbers as they were written', () => {
    const text = '{ "a" : 1.0, "b": [ -0, "t\\"x", null, true, {} ], "c": {"d": []} }';
    expect(jsonText(decodeJsonDocument(text).json)).toBe('{"a":1.0,"b":[-0,"t\\"x",null,true,{}],"c":{"d":[]}}');
  });

  it.each([
    ['a deep nesting', `{"a": ${nested(500_000)}}`],
    ['a long text', `{"a": "${'x'.repeat(200_000)}"}`],
    ['many keys', `{${Array.from({ length: 50_000 }, (_, i) => `"k${i}": ${i}`).join(',')}}`],
  ])('cuts %s at the limit', (_name, text) => {
    const written = jsonText(decodeJsonDocument(text).json);
    expect(written.startsWith('{"a')).toBe(text.startsWith('{"a'));
    expect(written.length).toBeLessThan(LOG_TEXT_LIMIT + 40);
    expect(written).toMatch(/… \(cut at 4000 characters\)$/);
  });
});

describe('field readers', () => {
  const json = (text: string) => decodeJsonDocument(text).json;

  it.each([
    ['an object', '{"k": {}}', 'k: expected a JSON integer, got an object'],
    ['an array', '{"k": [1]}', 'k: expected a JSON integer, got an array'],
    ['a boolean', '{"k": false}', 'k: expected a JSON integer, got the boolean false'],
    ['a text', '{"k": "1"}', 'k: expected a JSON integer, got the text "1"'],
    ['a fraction', '{"k": 2.50}', 'k: expected a JSON integer, got the number 2.50'],
    ['2^63', '{"k": 9223372036854775808}', 'k: 9223372036854775808 is outside the signed 64-bit integers'],
  ])('names %s in the integer error', (_name, text, message) => {
    expect(() => readInteger(json(text), 'k')).toThrow(message);
  });

  it('quotes a short prefix of a long value and gives its length', () => {
    const long = 'x'.repeat(200_000);
    const messages = [
      () => readInteger(json(`{"k": "${long}"}`), 'k'),
      () => readInteger(json(`{"k": 1${'0'.repeat(200_000)}}`), 'k'),
      () => readText(json(`{"k": 1${'0'.repeat(200_000)}}`), 'k'),
    ].map((read) => {
      try {
        read();
      } catch (error) {
        return String(error);
      }
      throw new Error('the read did not fail');
    });
    expect(messages[0]).toMatch(/got the text "x{40}"… \(200000 characters\)$/);
    expect(messages[1]).toMatch(/: 10{39}… \(200001 characters\) is outside the signed 64-bit integers$/);
    expect(messages[2]).toMatch(/got the number 10{39}… \(200001 characters\)$/);
    for (const message of messages) expect(message.length).toBeLessThan(150);
  });

  it('reads a text, and gives the empty text for an absent key or null', () => {
    expect([readText(json('{"k": "a\\nb"}'), 'k'), readText(json('{"k": null}'), 'k'), readText(json('{}'), 'k')]).toEqual(['a\nb', '', '']);
  });
});
