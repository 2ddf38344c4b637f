/*
 * Checks the printed sheet as an HTML string: what it leaves out for empty lists, what it draws
 * for a long entry, how it escapes text and which paper it asks for. Nothing is rendered, so the
 * layout checks only show that the style rules are present.
 */
import { makeEntry } from '../testing/entries';
import { longEntry } from '../testing/long-entry';
import { paperForRegion } from './session-export-rules';
import { tableSheetHtml, type TableSheetOptions } from './table-sheet';

/**
 * `symbols` is left out, as its type allows, so the font lists here go straight from the named
 * family to `serif`.
 */
const options: TableSheetOptions = {
  paper: 'A4',
  title: 'Hoja de mesa',
  faces: {
    text: { family: 'Alegreya_400Regular', url: '/assets/Alegreya_400Regular.ttf' },
    bold: { family: 'Alegreya_700Bold', url: '/assets/Alegreya_700Bold.ttf' },
    italic: { family: 'Alegreya_400Regular_Italic', url: '/assets/Alegreya_400Regular_Italic.ttf' },
    display: { family: 'Cinzel_800ExtraBold', url: '/assets/Cinzel 800.ttf' },
  },
};

describe('tableSheetHtml', () => {
  it('draws an entry with every list empty as its title and facts only', () => {
    const bare = makeEntry({
      id: 'a',
      title: 'Sombra',
      category: '',
      threatLevel: '',
      status: '',
      knownAbilities: [],
      techniques: [],
      weaknesses: [],
      loot: [],
      stats: [],
    });
    const html = tableSheetHtml([bare], options);
    expect(html).toContain('<h2>Sombra</h2>');
    // The stylesheet names `.facts` and `h3` even for a bare entry, so the pattern looks for the
    // tag and the class attributes, which only the body can hold.
    expect(html).not.toMatch(/<h3>|class="stats"|class="facts"|Estado/);
  });

  it('draws every item of a long entry, each block kept whole', () => {
    const html = tableSheetHtml([longEntry], options);
    const names = [
      ...longEntry.knownAbilities.map((item) => item.name),
      ...longEntry.techniques.map((item) => item.name),
      ...longEntry.loot.map((item) => item.name),
      ...longEntry.stats.map((item) => item.name),
    ];
    // The ampersand goes first: replaced last, it would turn `&#39;` into `&amp;#39;`.
    const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/"/g, '&quot;');
    for (const name of names) expect(html).toContain(escaped(name));
    for (const weakness of longEntry.weaknesses) expect(html).toContain(escaped(weakness.description));
    expect(html).toContain('break-inside:avoid');
    expect(html).toContain('columns:2');
  });

  it('keeps what the user wrote as text, never as markup', () => {
    const html = tableSheetHtml(
      [makeEntry({ id: 'x', title: '<img src=x onerror=alert(1)> & "Rey"', status: '</style><script>' })],
      options,
    );
    // The sheet draws no image or script of its own, so either tag could only have come from the
    // entry.
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Rey&quot;');
  });

  // Region codes count in lower case too (`mx` gives Letter), and a device without a region gets
  // A4.
  it.each([
    ['ES', 'A4'],
    ['US', 'Letter'],
    ['mx', 'Letter'],
    [null, 'A4'],
  ] as const)('prints on the paper of region %s', (region, paper) => {
    expect(paperForRegion(region)).toBe(paper);
    expect(tableSheetHtml([], { ...options, paper })).toContain(`@page{size:${paper === 'Letter' ? 'letter' : 'A4'}`);
  });
});
