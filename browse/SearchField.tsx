import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { TextField } from '../ui/TextField';
import { browseCopy } from './copy';
import type { SearchBox } from './search-box';

/**
 * "Buscar en el bestiario": an input that keeps its own text, as the device
 * types it, and tells `box` of each change. Nothing of React is drawn on a
 * key, so no key waits for a render and none can be lost or reordered by one.
 * A text written into the box from outside ("Limpiar búsqueda") starts the
 * input anew with it.
 */
export const SearchField = memo(function SearchField({ box }: { box: SearchBox }) {
  const typed = useRef(box.text());
  const [started, setStarted] = useState(0);
  useEffect(
    () =>
      box.subscribe(() => {
        if (box.text() !== typed.current) {
          typed.current = box.text();
          setStarted((count) => count + 1);
        }
      }),
    [box],
  );
  const onChangeText = useCallback(
    (text: string) => {
      typed.current = text;
      box.write(text);
    },
    [box],
  );
  return (
    <TextField
      key={started}
      accessibilityLabel={browseCopy.search}
      placeholder={browseCopy.search}
      defaultValue={typed.current}
      onChangeText={onChangeText}
      autoCorrect={false}
    />
  );
});
