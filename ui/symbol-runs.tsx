import { Children, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { isSymbolSign } from './symbol-signs';
import { symbolFace } from './typefaces';

export type TextRun = { text: string; symbol: boolean };

/** The text cut into runs of letters and runs of signs, in order, nothing dropped. */
export function splitSymbolRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  for (const character of text) {
    const symbol = isSymbolSign(character.codePointAt(0) ?? 0);
    const last = runs[runs.length - 1];
    if (last && last.symbol === symbol) last.text += character;
    else runs.push({ text: character, symbol });
  }
  return runs;
}

/**
 * A text's children with every run of signs wrapped in a nested text of the
 * symbol face; it inherits size and colour from the text around it.
 */
export function withSymbolRuns(children: ReactNode, allowFontScaling?: boolean): ReactNode {
  return Children.map(children, (child) => {
    if (typeof child !== 'string' && typeof child !== 'number') return child;
    const runs = splitSymbolRuns(String(child));
    if (!runs.some((run) => run.symbol)) return child;
    return runs.map((run, index) =>
      run.symbol ? (
        <Text key={index} allowFontScaling={allowFontScaling} style={styles.symbol}>
          {run.text}
        </Text>
      ) : (
        run.text
      ),
    );
  });
}

const styles = StyleSheet.create({
  symbol: { fontFamily: symbolFace, fontWeight: 'normal', fontStyle: 'normal' },
});
