/** "{prefix}-{time in base 36}-{up to seven random base-36 digits}". */
export function generateId(prefix = 'id'): string {
  const time = Date.now().toString(36);
  const random = Math.random().toString(36).slice(2, 9);
  return `${prefix}-${time}-${random}`;
}

/** The current UTC time, as "2026-07-06T00:00:00.000Z". */
export function nowIso(): string {
  return new Date().toISOString();
}
