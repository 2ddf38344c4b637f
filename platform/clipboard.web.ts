import { platformCopy } from './copy';
import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

const COPY_REFUSED = platformCopy.clipboardRefused;

// expo-clipboard's web fallback reports success even when the browser copied
// nothing, which would confirm a copy that never happened. The browser's own
// clipboard answers for real: its promise rejects when the copy is refused.
export const copyText = (async (text: string) => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      throw new Error(COPY_REFUSED);
    }
  }
  // Pages served over plain http have no navigator.clipboard; the old copy
  // command still works there, and tells whether it did.
  if (!copyWithCommand(text)) throw new Error(COPY_REFUSED);
}) satisfies ClipboardApi['copyText'];

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
