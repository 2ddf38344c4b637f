/**
 * The blank template as outside generators receive it in both prompts, line for
 * line: 67 lines, two-space indentation, no line break after the final brace.
 */
export const PRINTED_BLANK_TEMPLATE = `{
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
