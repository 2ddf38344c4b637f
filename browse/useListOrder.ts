import { useCallback, useState } from 'react';

import { DEFAULT_LIST_ORDER, isListOrder, type ListOrder } from '../data/list-order';
import { readPreference, writePreference } from '../platform/preferences';

/** The device's preference under which the home list's order is kept. */
export const LIST_ORDER_PREFERENCE = 'list-order';

function rememberedOrder(): ListOrder {
  const kept = readPreference(LIST_ORDER_PREFERENCE);
  return isListOrder(kept) ? kept : DEFAULT_LIST_ORDER;
}

/** The home list's order, as last chosen on this device; choosing one remembers it. */
export function useListOrder(): [ListOrder, (order: ListOrder) => void] {
  const [order, setOrder] = useState(rememberedOrder);
  const choose = useCallback((next: ListOrder) => {
    setOrder(next);
    writePreference(LIST_ORDER_PREFERENCE, next);
  }, []);
  return [order, choose];
}
