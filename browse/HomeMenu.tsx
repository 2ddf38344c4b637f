import { Platform, StyleSheet, View } from 'react-native';

import { Menu, type MenuItem } from '../ui/Menu';
import { spacing } from '../ui/theme';
import { browseCopy } from './copy';

/**
 * The home's header menu: the screens that are not about one entry. A new
 * choice is one more line here.
 */
const homeMenuItems: readonly MenuItem[] = [
  { key: 'themes', label: browseCopy.themes, href: '/themes' },
  { key: 'tags', label: browseCopy.tagsScreen, href: '/tags' },
  { key: 'backup', label: browseCopy.backup, href: '/backup' },
  { key: 'settings', label: browseCopy.settings, href: '/settings' },
];

/** With `onSelect`, the menu also offers "Seleccionar", which turns the list's cards into checkboxes. */
export function HomeMenu({ onSelect }: { onSelect?: () => void }) {
  const items = onSelect
    ? [{ key: 'select', label: browseCopy.select, onPress: onSelect }, ...homeMenuItems]
    : homeMenuItems;
  return (
    <View style={styles.place}>
      <Menu label={browseCopy.menu} accessibilityLabel={browseCopy.menu} items={items} />
    </View>
  );
}

// The phones' headers keep their own margin at the edge; the web's puts the button against it.
const styles = StyleSheet.create({
  place: Platform.select({ web: { marginRight: spacing.sm }, default: {} }),
});
