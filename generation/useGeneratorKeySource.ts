import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { type GeneratorKeySource, generatorKeySource } from './generator-settings';

/**
 * Whose key generation would use, read again each time the screen comes into
 * view (a key saved in "Ajustes" counts on return) and whenever `refresh` is
 * called; undefined until the first read. A store that cannot be read counts
 * as holding no key, so the way to "Ajustes" stays open.
 */
export function useGeneratorKeySource(): { source: GeneratorKeySource | undefined; refresh(): Promise<void> } {
  const [source, setSource] = useState<GeneratorKeySource | undefined>();
  const reads = useRef(0);

  const refresh = useCallback(async () => {
    // Only the latest read may answer: an older, slower one must not undo it.
    const read = ++reads.current;
    const next = await generatorKeySource().catch((): GeneratorKeySource => ({ kind: 'none' }));
    if (read === reads.current) setSource(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void refresh();
      return () => {
        reads.current += 1;
      };
    }, [refresh]),
  );

  return { source, refresh };
}
