/**
 * A complete document as the generation service writes it for "a black-coral
 * guardian", for tests of the generation road. Overrides replace top-level keys;
 * an override of `undefined` drops the key.
 */
export function creatureDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const document: Record<string, unknown> = {
    title: 'Guardian de Coral Negro',
    subtitles: ['Centinela de las ruinas hundidas'],
    origin: { universe: 'Mar de Ceniza', region: 'Arrecife Quebrado' },
    classification: 'Constructo marino',
    category: 'Guardian',
    affinity: ['Agua', 'Tierra'],
    threatLevel: 'Alto',
    height: '4 m',
    habitat: ['Ruinas sumergidas'],
    behavior: ['Territorial', 'Paciente'],
    description: 'Un coloso de coral negro que despierta cuando alguien profana las ruinas.',
    knownAbilities: [{ name: 'Caparazon vivo', description: 'Regenera coral al sumergirse.' }],
    techniques: [{ name: 'Marea de esquirlas', description: 'Dispara fragmentos de coral.' }],
    weaknesses: ['Agua dulce'],
    loot: [{ name: 'Nucleo de coral', description: 'Late con luz tenue.', rarity: 'Raro' }],
    finalCombatScenario: 'En la camara inundada, con la marea subiendo cada tres turnos.',
    lastRecord: 'Avistado por buzos del gremio hace una luna.',
    status: 'Activo',
    stats: [{ name: 'Fuerza', valueLabel: '', value: 82 }],
    vignettes: [],
    scholarNotes: ['No responde a ofrendas.'],
    visualStyle: { theme: 'marine' },
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete document[key];
    else document[key] = value;
  }
  return document;
}

/** The document as the model's reply text. */
export function creatureReplyText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify(creatureDocument(overrides));
}
