/*
 * Pins down how the field readers behave on decoded documents: which error names the key and the
 * value found, and when a text falls back to empty. Input goes through the real decoder, so
 * numbers reach the readers as literals.
 */
import { decodeJsonDocument } from '../json_document';
import { readInteger, readText } from '../json_record';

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
    // A string given to toThrow needs only to be contained in the message. The number 2.50 is
    // quoted with its last zero because the decoder keeps the literal.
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
      // Stands outside the try, so a read that wrongly succeeds fails the test instead of being
      // returned as a message.
      throw new Error('the read did not fail');
    });
    expect(messages[0]).toMatch(/got the text "x{40}"… \(200000 characters\)$/);
    // The 40 quoted characters are the 1 and 39 zeros; the length counts the 1 as well, hence
    // 200001.
    expect(messages[1]).toMatch(/: 10{39}… \(200001 characters\) is outside the signed 64-bit integers$/);
    expect(messages[2]).toMatch(/got the number 10{39}… \(200001 characters\)$/);
    for (const message of messages) expect(message.length).toBeLessThan(150);
  });

  it('reads a text, and gives the empty text for an absent key or null', () => {
    expect([
      readText(json('{"k": "a\\nb"}'), 'k'),
      readText(json('{"k": null}'), 'k'),
      readText(json('{}'), 'k'),
    ]).toEqual(['a\nb', '', '']);
  });
});
