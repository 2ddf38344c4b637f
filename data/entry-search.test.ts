/*
 * Checks which entries a search finds, which of them count as title matches, and what excerpt
 * explains a match elsewhere. The tests share four fixed entries whose words sit in different
 * members. The table reads one common index, while tests that edit or remove build their own, so
 * order between them does not matter.
 */
import { makeEntry } from '../testing/entries';
import { EntrySearch, matchPlace } from './entry-search';

const fuego = makeEntry({
  id: 'fuego',
  title: 'Salamandra',
  weaknesses: [{ id: 'w1', description: 'Teme al fuego sagrado de los templos del norte y a la sal marina' }],
});
const dragon = makeEntry({ id: 'dragon', title: 'Dragón del fuego', category: 'Bestia' });
const nino = makeEntry({ id: 'nino', title: 'Espectro', scholarNotes: ['Fue un niño del páramo.'] });
const origin = makeEntry({ id: 'origen', title: 'Kappa', origin: { region: 'Kowloon' }, habitat: ['Ríos'] });

function searchOf(...entries: ReturnType<typeof makeEntry>[]) {
  const search = new EntrySearch();
  for (const entry of entries) search.set(entry);
  return search;
}

describe('EntrySearch', () => {
  const search = searchOf(fuego, dragon, nino, origin);

  // An entry must hold every word, but one word in its title makes it a title match: "sal" starts
  // "Salamandra", while "templos" stands only in the weakness.
  it.each([
    ['fuego', ['dragon', 'fuego'], ['dragon']],
    ['dragon', ['dragon'], ['dragon']],
    ['nino paramo', ['nino'], []],
    ['kowloon rios', ['origen'], []],
    ['bestia fuego', ['dragon', 'fuego'], ['dragon']],
    ['sal templos', ['fuego'], ['fuego']],
  ])('"%s" finds %j, titles first %j', (text, matches, titles) => {
    const result = search.search(text)!;
    expect([...result.matches].sort()).toEqual(matches);
    expect([...result.titleMatches].sort()).toEqual(titles);
  });

  // Setting a known id replaces its old words. Once both are gone the result is an empty set, not
  // the null of a wordless search.
  it('follows an edit and a removal', () => {
    const local = searchOf(fuego, dragon);
    local.set({ ...fuego, weaknesses: [] });
    expect([...local.search('fuego')!.matches]).toEqual(['dragon']);
    local.remove('dragon');
    expect(local.search('fuego')!.matches.size).toBe(0);
  });

  it('reads an odd stored record without breaking', () => {
    const odd = { ...makeEntry({ id: 'raro', title: 'Raro' }), habitat: [12, true, 'Cueva'], origin: null };
    const local = searchOf(odd as never);
    expect([...local.search('cueva')!.matches]).toEqual(['raro']);
  });
});

describe('matchPlace', () => {
  // The partial "fueg" grows to the whole word; 28 signs after it the cut falls back to the space
  // before "norte".
  it('says where a match outside the title is, with the words around it', () => {
    expect(matchPlace(fuego, 'fueg')).toEqual({
      place: 'weaknesses',
      before: 'Teme al ',
      match: 'fuego',
      after: ' sagrado de los templos del…',
    });
  });

  it('keeps the user’s accents in the quoted words', () => {
    expect(matchPlace(nino, 'nino')).toMatchObject({ place: 'scholarNotes', match: 'niño', before: 'Fue un ' });
  });

  it('says nothing when the title holds every word', () => {
    expect(matchPlace(dragon, 'dragón')).toBeNull();
  });
});
