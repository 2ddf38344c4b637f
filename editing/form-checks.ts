import { MAX_SUBTITLES } from '../data/entry';
import { fieldNames } from './copy';
import { type EntryFormState, isTooLongTag, LONG_TAG_MESSAGE, newTags, requiredFields } from './form-codec';
import { readItemList } from './text-lists';

/** A field of the form that a message can stand under: a text, or the main picture. */
export type CheckedField = keyof typeof fieldNames;

/** What keeps a save from happening, field by field; an empty record lets it go. */
export type FormProblems = Partial<Record<CheckedField, string>>;

/** "Falta «Título»." under a required field left empty. */
export function missingMessage(field: CheckedField): string {
  return `Falta «${fieldNames[field]}».`;
}

export const TOO_MANY_SUBTITLES = `La ficha permite máximo ${MAX_SUBTITLES} subtítulos.`;

const requiredSet: ReadonlySet<string> = new Set(requiredFields);

/** Whether a save needs `field` filled. */
export function isRequired(field: CheckedField): boolean {
  return field === 'mainImageUri' || requiredSet.has(field);
}

/**
 * The message under each field that stops a save, as `validate` decides it:
 * every required field left empty (a field holding only spaces counts as
 * filled), and more subtitles than the page holds unless the form still shows
 * them as they were stored (`shown`).
 */
export function formProblems(state: EntryFormState, shown?: EntryFormState): FormProblems {
  const problems: FormProblems = {};
  if (!state.mainImageUri) problems.mainImageUri = missingMessage('mainImageUri');
  for (const field of requiredFields) if (state[field] === '') problems[field] = missingMessage(field);
  const subtitlesKept = shown !== undefined && state.subtitles === shown.subtitles;
  if (!problems.subtitles && !subtitlesKept && readItemList(state.subtitles).length > MAX_SUBTITLES) {
    problems.subtitles = TOO_MANY_SUBTITLES;
  }
  if (newTags(state.newTag).some(isTooLongTag)) problems.newTag = LONG_TAG_MESSAGE;
  return problems;
}
