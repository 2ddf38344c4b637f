/*
 * Pins how a text is cut into runs of letters and signs, and how those runs are drawn. The first
 * group calls the cutter alone; the second passes children through it, where sign runs become
 * nested texts and children without signs come back as they were.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { splitSymbolRuns, withSymbolRuns } from './symbol-runs';
import { symbolFace } from './typefaces';

describe('cutting a text into letters and signs', () => {
  test.each([
    ['Ficha', [{ text: 'Ficha', symbol: false }]],
    [
      '✾ FICHA',
      [
        { text: '✾', symbol: true },
        { text: ' FICHA', symbol: false },
      ],
    ],
    [
      '✦ Uno ✦',
      [
        { text: '✦', symbol: true },
        { text: ' Uno ', symbol: false },
        { text: '✦', symbol: true },
      ],
    ],
    ['▣◎▣', [{ text: '▣◎▣', symbol: true }]],
    ['Vol. I — Folio «Ñ» 🐉', [{ text: 'Vol. I — Folio «Ñ» 🐉', symbol: false }]],
    ['', []],
  ])('%p', (text, runs) => {
    expect(splitSymbolRuns(text)).toEqual(runs);
    // Joined again, the runs must give the input exactly. The dragon (U+1F409) lies above the last
    // sign, 0x2bff, so it stays with the letters.
    expect(
      splitSymbolRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});

describe('drawing the signs of a text in the symbol face', () => {
  test('each run of signs becomes a nested text in the symbol face, the letters stay in the text around them', () => {
    render(
      <Text style={{ fontFamily: 'Alegreya_400Regular' }}>
        {withSymbolRuns(['✺ ', 'Índice', ': ', 'recuerda'], false)}
      </Text>,
    );
    // '✺ ' is cut into '✺' and ' ', so the nested text holds the sign alone.
    const nested = screen.getByText('✺');
    expect(StyleSheet.flatten(nested.props.style).fontFamily).toBe(symbolFace);
    expect(nested.props.allowFontScaling).toBe(false);
    expect(screen.getByText('✺ Índice: recuerda')).toBeTruthy();
  });

  test('a text without signs is handed on untouched', () => {
    const children = ['Clasificación: ', 'Erudito'];
    expect(withSymbolRuns(children)).toEqual(children);
  });
});
