/**
 * Writes the app's symbol face, `assets/fonts/NotoSansSymbols2-Signs.ttf`: Noto
 * Sans Symbols 2 cut down to the signs the app draws with it (every code point
 * of U+2190–U+2BFF the face has; see `isSymbolSign` in ui/symbol-signs.ts). The
 * whole face is 1.2 MB, mostly signs the app never draws, and every web export
 * embeds it; the cut keeps its outlines and metrics as they are. Its licence
 * (SIL Open Font License 1.1) is copied beside it.
 *
 *   npx tsx scripts/subset-symbol-face.ts
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

import { isSymbolSign } from '../ui/symbol-signs';

const projectDir = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const source = require.resolve('@expo-google-fonts/noto-sans-symbols-2/400Regular/NotoSansSymbols2_400Regular.ttf');
const target = join(projectDir, 'assets/fonts/NotoSansSymbols2-Signs.ttf');

async function main() {
  const whole = readFileSync(source);
  const face = fontkit.create(whole) as fontkit.Font;
  const signs = face.characterSet.filter(isSymbolSign);
  const text = String.fromCodePoint(...signs);
  const cut = await subsetFont(whole, text, { targetFormat: 'truetype' });
  writeFileSync(target, cut);
  copyFileSync(
    join(dirname(dirname(source)), 'LICENSE_FONT'),
    join(projectDir, 'assets/fonts/NotoSansSymbols2-OFL.txt'),
  );
  console.log(`${signs.length} signs, ${whole.length} bytes down to ${cut.length}: ${target}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
