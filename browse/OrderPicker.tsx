/*
 * Draws a labelled, sideways-scrolling row of radio chips, one for each value of `LIST_ORDERS`,
 * and hands a press to `onOrder`. It keeps no state: the filled chip follows from the `order`
 * prop, so a press changes nothing here until the parent passes the new order back.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LIST_ORDERS, type ListOrder } from '../data/list-order';
import { Chip } from '../ui/Chip';
import { appColors, fonts, fontSizes } from '../ui/theme';
import { browseCopy, orderLabels } from './copy';

/**
 * The component is memoised, so `onOrder` should stay the same function between the parent's
 * renders; a new one each time draws the row again.
 */
type OrderPickerProps = { order: ListOrder; onOrder(order: ListOrder): void };

/** "Orden": the home list's orders as a row of chips, the chosen one filled. */
export const OrderPicker = memo(function OrderPicker({ order, onOrder }: OrderPickerProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={browseCopy.order} style={styles.row}>
      <Text style={styles.label}>{browseCopy.order}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
      >
        {LIST_ORDERS.map((choice) => (
          <Chip
            key={choice}
            label={orderLabels[choice]}
            selected={choice === order}
            role="radio"
            size="small"
            onPress={() => onOrder(choice)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { color: appColors.textSoft, fontFamily: fonts.bold, fontSize: fontSizes.label },
  chips: { gap: 8 },
});
