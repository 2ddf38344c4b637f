import { memo, useSyncExternalStore } from 'react';

import { TextField } from '../ui/TextField';
import { browseCopy } from './copy';
import type { SearchBox } from './search-box';

/**
 * "Buscar en el bestiario": an input that draws each key by itself. Its text
 * lives in `box`, read in the same event as the key, so the browser's input
 * and the text never part, however fast the keys come.
 */
export const SearchField = memo(function SearchField({ box }: { box: SearchBox }) {
  const text = useSyncExternalStore(box.subscribe, box.text, box.text);
  return (
    <TextField
      accessibilityLabel={browseCopy.search}
      placeholder={browseCopy.search}
      value={text}
      onChangeText={box.write}
      autoCorrect={false}
    />
  );
});
