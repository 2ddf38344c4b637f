import type { BestiaryEntry } from '../data/entry';
import { statFillPercent } from '../dossier/page-look';
import type { Paper } from './session-export-rules';

/** A face the sheet draws with, by the family name its styles use and where its file is. */
export type SheetFace = { family: string; url: string };

export type TableSheetOptions = {
  paper: Paper;
  /** The book face's regular, bold and italic, and the display face, as the app bundles them. */
  faces: { text: SheetFace; bold: SheetFace; italic: SheetFace; display: SheetFace; symbols?: SheetFace };
  /** The document's title, shown by the print dialog and kept by a saved PDF. */
  title: string;
};

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A user's text as HTML text: nothing they wrote can become markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (sign) => HTML_ESCAPES[sign]);
}

function faceRule(face: SheetFace): string {
  return `@font-face{font-family:"${escapeHtml(face.family)}";src:url("${encodeURI(face.url)}");font-display:block}`;
}

function namedList(heading: string, items: readonly { name: string; description?: string }[]): string {
  if (items.length === 0) return '';
  const rows = items
    .map((item) => {
      const description = item.description ? ` ${escapeHtml(item.description)}` : '';
      return `<li><b>${escapeHtml(item.name)}.</b>${description}</li>`;
    })
    .join('');
  return `<h3>${heading}</h3><ul>${rows}</ul>`;
}

function plainList(heading: string, items: readonly string[]): string {
  if (items.length === 0) return '';
  return `<h3>${heading}</h3><ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
}

function statRows(entry: BestiaryEntry): string {
  if (entry.stats.length === 0) return '';
  const rows = entry.stats
    .map(
      (stat) =>
        `<div class="stat"><span class="stat-name">${escapeHtml(stat.name)}</span>` +
        `<span class="bar"><span style="width:${String(statFillPercent(stat.value))}%"></span></span>` +
        `<span class="stat-label">${escapeHtml(stat.valueLabel)}</span></div>`,
    )
    .join('');
  return `<div class="stats">${rows}</div>`;
}

/** One entry's compact statblock. */
export function statblockHtml(entry: BestiaryEntry): string {
  const facts = [entry.category, entry.threatLevel && `Amenaza: ${entry.threatLevel}`].filter(Boolean);
  const loot = entry.loot.map((item) => ({
    name: item.rarity ? `${item.name} (${item.rarity})` : item.name,
    description: item.description,
  }));
  return [
    '<section class="block">',
    `<h2>${escapeHtml(entry.title)}</h2>`,
    facts.length > 0 ? `<p class="facts">${facts.map((fact) => escapeHtml(fact)).join(' · ')}</p>` : '',
    statRows(entry),
    namedList('Habilidades', entry.knownAbilities),
    namedList('Técnicas', entry.techniques),
    plainList(
      'Debilidades',
      entry.weaknesses.map((weakness) => weakness.description),
    ),
    namedList('Botín', loot),
    entry.status ? `<p class="status"><b>Estado:</b> ${escapeHtml(entry.status)}</p>` : '',
    '</section>',
  ].join('');
}

/**
 * The table sheet: one HTML document of compact statblocks in two columns, in the
 * app's own faces, with real text, for the system's print dialog. A block is kept
 * on one page unless it is taller than a page.
 */
export function tableSheetHtml(entries: readonly BestiaryEntry[], options: TableSheetOptions): string {
  const { faces } = options;
  const fontRules = [faces.text, faces.bold, faces.italic, faces.display, faces.symbols]
    .filter((face): face is SheetFace => face !== undefined)
    .map(faceRule)
    .join('');
  const symbols = faces.symbols ? `,"${escapeHtml(faces.symbols.family)}"` : '';
  const text = `"${escapeHtml(faces.text.family)}"${symbols},serif`;
  const styles = [
    fontRules,
    `@page{size:${options.paper === 'Letter' ? 'letter' : 'A4'};margin:12mm}`,
    `html{font-family:${text};font-size:9.5pt;line-height:1.25;color:#1d140b;-webkit-print-color-adjust:exact;print-color-adjust:exact}`,
    'body{margin:0}',
    '.sheet{columns:2;column-gap:8mm}',
    '.block{break-inside:avoid;page-break-inside:avoid;border:0.6pt solid #7a5a2c;border-radius:3pt;padding:4mm;margin:0 0 5mm}',
    `h2{font-family:"${escapeHtml(faces.display.family)}"${symbols},serif;font-size:12pt;margin:0 0 1mm;letter-spacing:0.3pt}`,
    `h3{font-family:"${escapeHtml(faces.bold.family)}"${symbols},serif;font-size:9.5pt;margin:2mm 0 0.5mm}`,
    `b{font-family:"${escapeHtml(faces.bold.family)}"${symbols},serif;font-weight:normal}`,
    `.facts{font-family:"${escapeHtml(faces.italic.family)}"${symbols},serif;margin:0 0 1.5mm}`,
    'ul{margin:0;padding-left:4mm}li{margin:0 0 0.5mm}p{margin:1mm 0 0}',
    '.stat{display:flex;align-items:center;gap:2mm;margin:0 0 0.8mm}',
    '.stat-name{flex:0 0 32%;overflow-wrap:anywhere}.stat-label{flex:0 0 22%;text-align:right;overflow-wrap:anywhere}',
    '.bar{flex:1;height:2.2mm;border:0.5pt solid #7a5a2c;border-radius:1mm;overflow:hidden}',
    '.bar span{display:block;height:100%;background:#8b2e1a}',
  ].join('');
  return [
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(options.title)}</title><style>${styles}</style></head>`,
    `<body><main class="sheet">${entries.map(statblockHtml).join('')}</main></body></html>`,
  ].join('');
}
