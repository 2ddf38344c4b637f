/*
 * Checks `formatShortDate` by patterns, leaving order and separators to Intl, and by exact text
 * for unparsable input.
 */
import { formatShortDate } from './dates';

describe('formatShortDate', () => {
  // Midday UTC, so the date is the same one in nearly every time zone.
  test.each([
    ['2026-06-05T12:00:00.000Z', '05', /jun/],
    ['2026-09-15T12:00:00.000Z', '15', /sept?/],
  ])('%s shows a two-digit day, the abbreviated month and the full year', (timestamp, day, month) => {
    const text = formatShortDate(timestamp);

    // The day must stand alone, so digits inside the year cannot pass for it.
    expect(text).toMatch(new RegExp(`(^|\\D)${day}(\\D|$)`));
    expect(text).toMatch(month);
    expect(text).toContain('2026');
    // `/sept?/` would also match "septiembre", so full names are ruled out here.
    expect(text).not.toMatch(/junio|septiembre/);
  });

  test.each(['', 'ayer', '2026-13-45T99:00:00Z'])('an unparsable timestamp %p gives a readable text', (timestamp) => {
    expect(formatShortDate(timestamp)).toBe('fecha desconocida');
  });
});
