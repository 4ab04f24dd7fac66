// Reply bodies are written by hand so that numbers can keep the form the platform sends (59.0, long ids).
export class RawNumber {
  constructor(readonly text: string) {}
}

/** A JSON number written exactly as given, e.g. raw('59.0'). */
export const raw = (text: string): RawNumber => new RawNumber(text);

export function toJsonText(value: unknown): string {
  if (value instanceof RawNumber) return value.text;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(toJsonText).join(',') + ']';
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    return '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + toJsonText(v)).join(',') + '}';
  }
  return JSON.stringify(value);
}
