/*
 * Feeds stored reply texts to draftFromImportedJson and checks what comes out. A row of the first
 * table pairs a fixture name with either a partial draft or a function that makes its own checks,
 * and the shared test body picks the comparison by the type of that second value. The second table
 * pairs fixtures with the message that must refuse them. Rows share no state, since reply reads
 * the text anew for each one.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { EntryDraft } from '../data/entry';
import { draftFromImportedJson } from './normalizer';

// Replies in the manner of chat assistants asked to fill the template: prose
// around the JSON, fences, numbers as texts, lone strings, extra keys, gaps.
function reply(name: string): string {
  // The path starts from this test's own folder, so the working directory of the test run does not
  // matter. Naming the encoding makes the result a string, not a Buffer, and a missing fixture
  // throws and fails just its own row.
  return readFileSync(join(__dirname, 'fixtures', name), 'utf8');
}

describe('replies from outside generators', () => {
  test.each<[string, Partial<EntryDraft> | ((draft: EntryDraft) => void)]>([
    [
      'plain-json.txt',
      (draft) => {
        expect(draft.title).toBe('Morvath, el Tejedor de Cenizas');
        expect(draft.subtitles).toHaveLength(3);
        // Each stat is reduced to a label and number pair because the generated ids differ from
        // run to run. In the second pair the label '64' is the number written as text, the form a
        // stat takes when no label is given.
        expect(draft.stats.map((stat) => [stat.valueLabel, stat.value])).toEqual([
          ['Temible', 78],
          ['64', 64],
          ['Muy alta', 91],
        ]);
        expect(draft.visualStyle).toEqual({
          theme: 'fire',
          primaryColor: '#442015',
          accentColor: '#e06b2e',
          parchmentTone: '#c79c69',
          frameStyle: 'Ceniza sellada',
        });
      },
    ],
    [
      'fenced-with-prose.txt',
      (draft) => {
        expect(draft.title).toBe('Ysolde de las Mareas');
        expect(draft.origin).toEqual({
          universe: 'Archipiélago de Vell',
          campaign: 'Los faros apagados',
          region: 'Costa de los Naufragios',
        });
        // toEqual treats an undefined member like an absent one, so this fixes the title and the
        // number of vignettes, while the id may be any string.
        expect(draft.vignettes).toEqual([{ id: expect.any(String), title: 'La lámpara rota' }]);
        expect(draft.visualStyle.theme).toBe('marine');
      },
    ],
    [
      'numbers-as-text.txt',
      (draft) => {
        // Label and value are compared separately because a wordy label may stand beside a plain
        // number: 'Escasa' goes with 50, while the other labels repeat their own value.
        expect(draft.stats.map((stat) => [stat.name, stat.valueLabel, stat.value])).toEqual([
          ['Fuerza', '86', 86],
          ['Velocidad', '40', 40],
          ['Inteligencia', 'Escasa', 50],
          ['Defensa', '50', 50],
          ['Aguante', '100', 100],
        ]);
      },
    ],
    [
      'single-strings.txt',
      {
        title: 'El Susurro de Vhal',
        subtitles: ['Espectro del archivo, guardián de los libros prohibidos'],
        origin: { universe: 'Biblioteca Infinita', game: 'Polvo y Tinta', region: 'Ala norte' },
        category: 'Sin categoria',
        affinity: ['Sombra'],
        habitat: ['Estanterías selladas'],
        behavior: ['Silencioso', 'Vengativo'],
        scholarNotes: ['Nunca leer en voz alta en el ala norte.'],
      },
    ],
    ['entry-wrapper.txt', { title: 'Caelum', origin: {}, category: 'Aliado' }],
    [
      'extra-keys.txt',
      (draft) => {
        // not.toHaveProperty fails even for a key that is present with the value undefined, which
        // toEqual would let through.
        expect(draft).not.toHaveProperty('mainImageUri');
        expect(draft).not.toHaveProperty('id');
        expect(draft).not.toHaveProperty('createdAt');
        expect(draft).not.toHaveProperty('image');
        expect(draft.origin).toEqual({ universe: 'Cielos Rotos', region: 'Picos de Tormenta' });
        // The generated id must carry the prefix of its list, and a further key with a defined
        // value on the ability would fail the comparison.
        expect(draft.knownAbilities[0]).toEqual({
          id: expect.stringMatching(/^ability-/),
          name: 'Trueno alado',
          description: 'Cada aleteo suelta un relámpago.',
        });
        expect(draft.loot[0]).not.toHaveProperty('value');
        expect(draft.vignettes[0]).toEqual({
          id: expect.stringMatching(/^vignette-/),
          title: 'El eclipse',
          description: 'Sombra sobre la aldea.',
        });
        expect(draft.visualStyle).toEqual({
          theme: 'electro',
          primaryColor: '#101010',
          accentColor: '#ffee00',
          parchmentTone: '#cdb783',
          frameStyle: 'Folio personalizado',
        });
      },
    ],
    [
      'missing-optional.txt',
      (draft) => {
        expect(draft.origin).toEqual({});
        expect(draft.category).toBe('Sin categoria');
        expect(draft.vignettes).toEqual([]);
        expect(draft.scholarNotes).toEqual([]);
        expect(draft.loot[0]).not.toHaveProperty('rarity');
        expect(draft.visualStyle.theme).toBe('arcane');
      },
    ],
    [
      'weaknesses-as-strings.txt',
      (draft) => {
        expect(draft.subtitles).toEqual(['Ogro de la marisma', 'Terror de los molinos', 'Rey del fango']);
        expect(draft.affinity).toEqual(['Agua', 'Tierra']);
        // Descriptions are picked out first, since the elements also carry ids that cannot be
        // known in advance.
        expect(draft.weaknesses.map((weakness) => weakness.description)).toEqual(['Fuego', 'Luz del sol']);
        expect(draft.loot[0]).not.toHaveProperty('rarity');
        expect(draft.vignettes[0]).not.toHaveProperty('description');
        expect(draft.visualStyle.theme).toBe('marine');
      },
    ],
  ])('%s imports', (name, expectation) => {
    // The import runs before the kind of expectation is looked at, so a refused reply fails the
    // row with the importer's own message.
    const draft = draftFromImportedJson(reply(name));
    if (typeof expectation === 'function') expectation(draft);
    else expect(draft).toMatchObject(expectation);
  });

  test.each<[string, string | RegExp]>([
    ['missing-technique-description.txt', 'El campo "techniques.description" es obligatorio.'],
    ['trailing-comma.txt', /^El JSON no es válido \(línea 13, columna 1\)/],
    // The closing remark's own brace pulls prose into the stretch.
    ['brace-in-closing-remark.txt', /^El JSON no es válido/],
  ])('%s is refused with its message', (name, message) => {
    // The import is wrapped in a function so that toThrow can call it and catch the error; a
    // direct call would throw before expect ran.
    expect(() => draftFromImportedJson(reply(name))).toThrow(message);
  });
});
