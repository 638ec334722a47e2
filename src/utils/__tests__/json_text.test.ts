/*
 * Checks the text written for a decoded document: compact, with number literals untouched, and cut
 * at a limit whether the size comes from depth, one long text or many keys.
 */
import { decodeJsonDocument } from '../json_document';
import { jsonText, LOG_TEXT_LIMIT } from '../json_text';

const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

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
    // Compares two answers because the document of many keys begins with "k0", not "a".
    expect(written.startsWith('{"a')).toBe(text.startsWith('{"a'));
    // The 40 leaves room for the closing note, which is added after the cut.
    expect(written.length).toBeLessThan(LOG_TEXT_LIMIT + 40);
    expect(written).toMatch(/… \(cut at 4000 characters\)$/);
  });
});
