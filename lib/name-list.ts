/**
 * Names said in a line of Spanish: "Rata", "Rata y Lobo", "Rata, Lobo y Grifo";
 * past `most`, the first `most` and how many more: "Rata, Lobo y 12 más".
 * `total` counts things beyond the names given (ones without a name of their own).
 */
export function nameList(names: readonly string[], most: number, total = names.length): string {
  const shown = names.slice(0, most);
  const more = total - shown.length;
  if (more > 0) return shown.length === 0 ? `${more}` : `${shown.join(', ')} y ${more} más`;
  if (shown.length <= 1) return shown.join('');
  return `${shown.slice(0, -1).join(', ')} y ${shown[shown.length - 1]}`;
}
