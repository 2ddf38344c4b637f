import { Asset } from 'expo-asset';

import type { PrintApi } from './types';

// The browser prints the page it shows; the sheet is a document of its own, so it
// goes into a hidden frame and that frame's window prints. Chromium's print()
// returns once its dialog closes; the frame goes with the next "afterprint".

function loadedFrame(html: string): Promise<HTMLIFrameElement> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'Hoja de mesa';
    frame.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;border:0;visibility:hidden';
    frame.addEventListener('load', () => resolve(frame), { once: true });
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

export const printHtml = (async (html) => {
  const frame = await loadedFrame(html);
  const view = frame.contentWindow;
  if (!view) {
    frame.remove();
    return;
  }
  // Printed before its faces arrive, the sheet would come out in a stand-in face.
  await view.document.fonts.ready;
  view.addEventListener('afterprint', () => setTimeout(() => frame.remove(), 0), { once: true });
  view.focus();
  view.print();
}) satisfies PrintApi['printHtml'];

// The frame's document is an about:srcdoc page: an absolute address reaches the
// face's file on the app's own server.
export const printableFileAddress = (async (module) =>
  new URL(Asset.fromModule(module).uri, window.location.href).href) satisfies PrintApi['printableFileAddress'];
