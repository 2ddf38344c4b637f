import type { LootItem } from './entry';

/**
 * One loot item as a line of text: "Colmillo (Raro): Afilado", or "Colmillo:
 * Afilado" without a rarity. The detail screen and the dossier page both write
 * loot this way.
 */
export function lootLine(item: Omit<LootItem, 'id'>): string {
  const rarity = item.rarity ? ` (${item.rarity})` : '';
  return `${item.name}${rarity}: ${item.description}`;
}
