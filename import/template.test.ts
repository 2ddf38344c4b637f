import { createBlankImportTemplate, printBlankImportTemplate } from './template';

// The template as outside generators receive it, line for line.
const printedTemplate = `{
  "title": "",
  "subtitles": [],
  "origin": {
    "universe": "",
    "game": "",
    "campaign": "",
    "source": "",
    "region": ""
  },
  "classification": "",
  "category": "",
  "affinity": [],
  "threatLevel": "",
  "height": "",
  "habitat": [],
  "behavior": [],
  "description": "",
  "knownAbilities": [
    {
      "name": "",
      "description": ""
    }
  ],
  "techniques": [
    {
      "name": "",
      "description": ""
    }
  ],
  "weaknesses": [
    {
      "description": ""
    }
  ],
  "loot": [
    {
      "name": "",
      "description": "",
      "rarity": ""
    }
  ],
  "finalCombatScenario": "",
  "lastRecord": "",
  "status": "",
  "stats": [
    {
      "name": "",
      "valueLabel": "",
      "value": 50
    }
  ],
  "vignettes": [
    {
      "title": "",
      "description": ""
    }
  ],
  "scholarNotes": [],
  "visualStyle": {
    "theme": "arcane",
    "primaryColor": "#2c2035",
    "accentColor": "#b88645",
    "parchmentTone": "#c8ad79",
    "frameStyle": "Ornamento grimorio"
  }
}`;

describe('blank import template', () => {
  test('prints in 67 lines with two-space indentation and no final line break', () => {
    const printed = printBlankImportTemplate();
    expect(printed).toBe(printedTemplate);
    expect(printed.split('\n')).toHaveLength(67);
  });

  test('every call gives a new document, untouched by changes to an earlier one', () => {
    const first = createBlankImportTemplate();
    first.title = 'Cambiado';
    first.knownAbilities[0].name = 'Cambiado';
    first.visualStyle.theme = 'fire';
    expect(printBlankImportTemplate()).toBe(printedTemplate);
  });
});
