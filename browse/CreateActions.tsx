import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonVariant } from '../ui/Button';
import { Menu, type MenuItem } from '../ui/Menu';
import { spacing } from '../ui/theme';
import { browseCopy } from './copy';

/** The three ways to a new entry, in the order they are offered. */
const createItems: readonly (MenuItem & { href: Href })[] = [
  { key: 'new', label: browseCopy.newEntry, href: '/entry/new' },
  { key: 'import', label: browseCopy.importJson, href: '/import-export' },
  { key: 'create', label: browseCopy.create, href: '/create-creature' },
];

/** Side by side, the main way stands out and "◆ Crear" keeps its accent. */
const inlineVariants: Readonly<Record<string, ButtonVariant>> = { new: 'primary', import: 'outline', create: 'accent' };

type CreateActionsProps = {
  /** A desktop window has room for the three buttons beside the search; a phone gets one "+". */
  inline: boolean;
};

/** Beside the search: "+" opening the creation actions, or the actions themselves on a wide window. */
export function CreateActions({ inline }: CreateActionsProps) {
  if (!inline) {
    return (
      <Menu
        label="+"
        accessibilityLabel={browseCopy.add}
        variant="primary"
        items={createItems}
        triggerStyle={styles.plus}
      />
    );
  }
  return (
    <View style={styles.row}>
      {createItems.map((item) => (
        <Button key={item.key} href={item.href} label={item.label} variant={inlineVariants[item.key]} size="compact" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  plus: { minWidth: 48 },
});
