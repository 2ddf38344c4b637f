export const appColors = {
  background: '#10100f',
  surface: '#191715',
  surfaceElevated: '#24201b',
  border: '#3a3128',
  text: '#f5ead7',
  textMuted: '#bba98d',
  textSoft: '#d6c7aa',
  accent: '#c89b4f',
  danger: '#d76759',
  input: '#211d18',
} as const;

/** Label colour of anything drawn on an `accent` background. */
export const onAccent = '#1c1309';
