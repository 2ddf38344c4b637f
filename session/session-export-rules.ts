// Names and titles of the session's exports.

function dayStamp(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** "bestiario-fichas-AAAA-MM-DD.pdf" for the day of `date` on the device's own calendar. */
export function sessionPdfFileName(date: Date): string {
  return `bestiario-fichas-${dayStamp(date)}.pdf`;
}

/** The PDF's own title: the entry's title for one page, the titles joined for several. */
export function sessionPdfTitle(titles: readonly string[]): string {
  if (titles.length === 1) return titles[0];
  const shown = titles.slice(0, 5).join(', ');
  const more = titles.length - 5;
  return more > 0 ? `Fichas: ${shown} y ${String(more)} más` : `Fichas: ${shown}`;
}

// Regions whose paper is US Letter (ICU's list of Letter regions).
const LETTER_REGIONS = new Set(['US', 'CA', 'MX', 'CL', 'CO', 'VE', 'PH', 'PR', 'GT', 'CR', 'PA', 'SV', 'NI', 'BZ']);

export type Paper = 'A4' | 'Letter';

/** The paper the device's region prints on: Letter in the Americas that use it, A4 elsewhere. */
export function paperForRegion(region: string | null | undefined): Paper {
  return region && LETTER_REGIONS.has(region.toUpperCase()) ? 'Letter' : 'A4';
}
