import { fireEvent, screen } from 'expo-router/testing-library';

/** A text for every field the entry form needs before it saves, by the field's label. */
export const requiredTexts: [label: string, text: string][] = [
  ['Título', '  Grifo de Ceniza '],
  ['Subtítulos (1 a 3, separados por coma)', 'El Alado, Señor del Hollín'],
  ['Clasificación', 'Bestia'],
  ['Afinidad', 'Fuego, Viento'],
  ['Amenaza', 'Media'],
  ['Estatura', '3 m'],
  ['Hábitat', 'Cumbres\nVolcanes'],
  ['Comportamiento', 'Territorial'],
  ['Habilidades (Nombre: descripción, una por línea)', 'Vuelo: Planea sobre las brasas'],
  ['Técnicas (Nombre: descripción, una por línea)', 'Picada'],
  ['Debilidades (una por línea)', 'Agua'],
  ['Loot (Nombre: rareza: descripción, una por línea)', 'Pluma: Rara: Caliente'],
  ['Escenario de combate final', 'El cráter'],
  ['Último registro', 'Ayer'],
  ['Estado', 'Activo'],
  ['Estadísticas (Nombre: valor 0-100: etiqueta)', 'Fuerza: 80: Alta'],
];

/** Types every required text into the entry form on screen. */
export function fillRequiredTexts() {
  for (const [label, text] of requiredTexts) fireEvent.changeText(screen.getByLabelText(label), text);
}
