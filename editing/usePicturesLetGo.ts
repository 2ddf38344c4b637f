import { useCallback, useEffect, useRef } from 'react';

import { useBestiaryActions } from '../store/bestiary-store';

/**
 * Keeps count of the pictures a form keeps while it is open (each pick is a new
 * picture on the device). When the form goes, saved or left with "Descartar",
 * they are handed back to the store, which removes those no stored record names:
 * one picked over, or every one of a form never saved. Gives the function to call
 * with each picture kept.
 */
export function usePicturesLetGo(): (reference: string) => void {
  const { releasePictures } = useBestiaryActions();
  const kept = useRef<string[]>([]);
  useEffect(
    () => () => {
      const picked = kept.current;
      kept.current = [];
      releasePictures(picked);
    },
    [releasePictures],
  );
  return useCallback((reference: string) => void kept.current.push(reference), []);
}
