/**
 * Names said in a line of Spanish: "Rata", "Rata y Lobo", "Rata, Lobo y Grifo";
 * past `most`, the first `most` and how many more: "Rata, Lobo y 12 más".
 */
export function nameList(names: readonly string[], most: number): string {
  if (names.length > most) return `${names.slice(0, most).join(', ')} y ${names.length - most} más`;
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} y ${names[names.length - 1]}`;
}
