/*
 * Checks that the web copyText resolves once the browser has the text and otherwise rejects with
 * the Spanish message. Each test first swaps the global navigator, which copyText reads at call
 * time; afterEach puts the original back.
 */
import { copyText } from './clipboard.web';

// The browser's clipboard is the only one that tells whether a copy happened.
type Clipboard = { writeText?: (text: string) => Promise<void> } | undefined;

function withBrowserClipboard(clipboard: Clipboard) {
  // Configurable, so that the next test can redefine it and afterEach restore or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, clipboard },
    configurable: true,
    writable: true,
  });
}

/**
 * The descriptor brings a getter back as a getter; undefined means there was no navigator to
 * restore.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('web clipboard', () => {
  test('resolves once the browser has taken the text', async () => {
    const written: string[] = [];
    withBrowserClipboard({ writeText: async (text) => void written.push(text) });
    await expect(copyText('Hola\nmundo')).resolves.toBeUndefined();
    expect(written).toEqual(['Hola\nmundo']);
  });

  test.each<[string, Clipboard]>([
    [
      'the browser refuses the write',
      {
        writeText: () =>
          Promise.reject(Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' })),
      },
    ],
    ['the page has no clipboard and no document to copy from', undefined],
  ])('fails with a Spanish message when %s', async (_, clipboard) => {
    // An undefined clipboard sends copyText to the copy command, which returns false without a
    // document.
    withBrowserClipboard(clipboard);
    await expect(copyText('x')).rejects.toThrow(
      'El navegador no dejó copiar el texto al portapapeles. Revisa los permisos del sitio e inténtalo de nuevo.',
    );
  });
});
