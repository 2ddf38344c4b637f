/**
 * The JSON document a prompt prints after its heading line (`JSON base:`,
 * `Plantilla JSON:`), read back as the outside generator would read it.
 */
export function templateAfterHeading(prompt: string, heading: string): unknown {
  const lines = prompt.split('\n');
  const at = lines.indexOf(heading);
  if (at < 0) throw new Error(`The prompt has no line "${heading}".`);
  return JSON.parse(lines.slice(at + 1).join('\n'));
}

/**
 * Every member of a JSON document as a dotted path, the members of a list's
 * first item under `name[]` (`loot[].rarity`), so two documents with the same
 * members but other values give the same paths.
 */
export function memberPaths(value: unknown, prefix = ''): string[] {
  if (Array.isArray(value)) return value.length > 0 ? memberPaths(value[0], `${prefix}[]`) : [`${prefix}[]`];
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, member]) => memberPaths(member, prefix ? `${prefix}.${key}` : key));
  }
  return [prefix];
}
