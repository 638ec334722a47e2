import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json_document';

/** Log lines quote at most this much of a document. */
export const LOG_TEXT_LIMIT = 4_000;

/**
 * The document's JSON text, numbers as they were written, cut after `limit` characters. Written
 * without recursion and stopping at the limit, so that a log line costs little whatever the
 * document holds.
 */
export function jsonText(json: JsonObject, limit = LOG_TEXT_LIMIT): string {
  let out = '';
  // Each entry is what remains to write of one open container, and what closes it.
  type Pending = { items: [string | undefined, JsonValue][]; next: number; close: string };
  const stack: Pending[] = [];
  const open = (value: JsonValue) => {
    if (Array.isArray(value)) {
      out += '[';
      stack.push({ items: value.map((item) => [undefined, item]), next: 0, close: ']' });
    } else if (isJsonObject(value)) {
      out += '{';
      stack.push({ items: Object.entries(value), next: 0, close: '}' });
    } else out += value === null ? 'null' : value instanceof JsonNumber ? value.literal : JSON.stringify(value);
  };
  open(json);
  while (stack.length > 0 && out.length <= limit) {
    const top = stack[stack.length - 1];
    if (top.next === top.items.length) {
      out += top.close;
      stack.pop();
      continue;
    }
    const [key, value] = top.items[top.next];
    if (top.next > 0) out += ',';
    top.next += 1;
    if (key !== undefined) out += `${JSON.stringify(key)}:`;
    open(value);
  }
  return out.length <= limit ? out : `${out.slice(0, limit)}… (cut at ${limit} characters)`;
}
