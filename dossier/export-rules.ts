/**
 * What to ask the capture for so the file holds exactly width × height pixels.
 * iOS takes points and multiplies them by the pixel ratio; Android and the web
 * take pixels as they are.
 */
export function captureSize(platform: string, pixelRatio: number, width: number, height: number) {
  if (platform === 'ios' && pixelRatio > 0) return { width: width / pixelRatio, height: height / pixelRatio };
  return { width, height };
}

/** A file name made from the entry's title: "Velarion Specimus" gives "velarion-specimus.png". */
export function dossierFileName(title: string): string {
  const stem = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80)
    .replace(/-+$/, '');
  return `${stem || 'ficha'}.png`;
}
