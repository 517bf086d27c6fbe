/** A value as indented JSON: a map directly, a text when it decodes as JSON; anything else as its own text. */
export function jsonFormat(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value, null, 2);
  if (typeof value === 'string') {
    try {
      return JSON.stringify(JSON.parse(value), null, 2);
    } catch {
      return value;
    }
  }
  return String(value);
}
