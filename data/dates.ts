import { dataCopy } from './copy';

const shortDate = new Intl.DateTimeFormat('es-MX', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});

/**
 * A short "es-MX" date in the device's time zone, such as "06 jul 2026"; a time
 * that is no date, or lies past the last date a clock can hold, reads as unknown.
 */
export function formatShortDate(timestamp: string | number): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return dataCopy.unknownDate;
  return shortDate.format(date);
}
