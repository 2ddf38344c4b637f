import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { EntryNotShown } from '../browse/EntryNotShown';
import type { BestiaryEntry } from '../data/entry';
import { tagCounts } from '../data/tag-counts';
import { showAlert } from '../platform/alert';
import { useBestiaryActions, useBestiaryState, useEntryLookup } from '../store/bestiary-store';
import { dossierThemes } from '../themes/catalogue';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { failureMessage } from '../ui/failure-message';
import { FIELD_CLEARANCE } from '../ui/screen-column';
import { ScreenScroll, type ScreenScrollHandle } from '../ui/ScreenScroll';
import { TextField } from '../ui/TextField';
import { appColors, fonts, fontSizes, lineHeights, spacing } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { useStillShown } from '../ui/useStillShown';
import { editingCopy, fieldLabels, fieldNames } from './copy';
import { type CheckedField, type FormProblems, formProblems, isRequired, missingMessage } from './form-checks';
import { blankFormState, draftFromState, type EntryFormState, isFormUntouched, stateFromEntry } from './form-codec';
import { ImagePickerField } from './ImagePickerField';
import { SectionTitle } from './SectionTitle';
import { TagEditor } from './TagEditor';
import { useConfirmLeaving } from './useConfirmLeaving';
import { usePicturesLetGo } from './usePicturesLetGo';

type TextMember = Exclude<keyof EntryFormState, 'mainImageUri' | 'theme' | 'tags' | 'newTag'>;

type FormRow =
  { kind: 'field'; member: TextMember; multiline?: boolean } | { kind: 'section'; title: string } | { kind: 'tags' };

// The form from top to bottom, between the image field and the theme chips.
const formRows: readonly FormRow[] = [
  { kind: 'field', member: 'title' },
  { kind: 'field', member: 'subtitles' },
  { kind: 'field', member: 'classification' },
  { kind: 'field', member: 'category' },
  { kind: 'tags' },
  { kind: 'field', member: 'affinity' },
  { kind: 'field', member: 'threatLevel' },
  { kind: 'field', member: 'height' },
  { kind: 'field', member: 'habitat', multiline: true },
  { kind: 'field', member: 'behavior', multiline: true },
  { kind: 'field', member: 'description', multiline: true },
  { kind: 'section', title: editingCopy.originSection },
  { kind: 'field', member: 'universe' },
  { kind: 'field', member: 'game' },
  { kind: 'field', member: 'campaign' },
  { kind: 'field', member: 'source' },
  { kind: 'field', member: 'region' },
  { kind: 'section', title: editingCopy.listsSection },
  { kind: 'field', member: 'knownAbilities', multiline: true },
  { kind: 'field', member: 'techniques', multiline: true },
  { kind: 'field', member: 'weaknesses', multiline: true },
  { kind: 'field', member: 'loot', multiline: true },
  { kind: 'field', member: 'finalCombatScenario', multiline: true },
  { kind: 'field', member: 'lastRecord', multiline: true },
  { kind: 'field', member: 'status' },
  { kind: 'field', member: 'stats', multiline: true },
  { kind: 'field', member: 'vignettes', multiline: true },
  { kind: 'field', member: 'scholarNotes', multiline: true },
  { kind: 'section', title: editingCopy.themeSection },
];

/**
 * Creates an entry, or edits the entry with `id`, through the texts of the form.
 * `focusPicture` opens it with the focus on the picture field ("Añadir imagen").
 */
export function EntryFormScreen({ id, focusPicture = false }: { id?: string; focusPicture?: boolean }) {
  return id !== undefined && id !== '' ? (
    <EditEntryForm id={id} focusPicture={focusPicture} />
  ) : (
    <EntryForm focusPicture={focusPicture} />
  );
}

/** An edit waits until the entry is known: a form drawn blank meanwhile could be saved over it. */
function EditEntryForm({ id, focusPicture }: { id: string; focusPicture: boolean }) {
  const lookup = useEntryLookup(id);
  return lookup.entry ? (
    <EntryForm id={id} entry={lookup.entry} focusPicture={focusPicture} />
  ) : (
    <EntryNotShown status={lookup.status} />
  );
}

function EntryForm({ id, entry, focusPicture }: { id?: string; entry?: BestiaryEntry; focusPicture: boolean }) {
  const router = useRouter();
  const { createEntry, updateEntry } = useBestiaryActions();
  const editing = id !== undefined;
  const entries = useBestiaryState((state) => state.entries);
  const knownTags = useMemo(() => tagCounts(entries), [entries]);

  const [form, setForm] = useState<EntryFormState>(() => (entry ? stateFromEntry(entry) : blankFormState));
  const loadedEntryId = useRef(entry?.id);
  // The entry as the form opened it, and what the form showed for it: fields
  // still showing that keep the stored values, and leaving unchanged asks nothing.
  const opened = useRef(entry);
  const [untouched, setUntouched] = useState(form);
  const unchanged = isFormUntouched(untouched, form);
  const { busy, run } = useOneAtATime();
  const stillShown = useStillShown();
  // While the save runs, and while the saved entry's screen takes this one's
  // place, leaving loses nothing: what was pressed is being stored.
  useConfirmLeaving(!busy && !unchanged);

  // The form takes an entry's values once per entry id: at first show, or when
  // the store's first load brings the entry. Later refreshes hand in new records
  // of the same entry and must leave the user's typing alone.
  // A picture chosen before the entry came (one left over from a picker the
  // system closed with the app) stays chosen.
  const chosenPicture = useRef<string>(undefined);
  const keptPicture = usePicturesLetGo();
  useEffect(() => {
    if (entry && entry.id !== loadedEntryId.current) {
      loadedEntryId.current = entry.id;
      opened.current = entry;
      const loaded = stateFromEntry(entry);
      const picture = chosenPicture.current;
      setForm(picture === undefined ? loaded : { ...loaded, mainImageUri: picture });
      setUntouched(loaded);
    }
  }, [entry]);

  // A refused save leaves a message under each field it needs; the field's
  // next change takes its message away.
  const [problems, setProblems] = useState<FormProblems>({});
  const scroll = useRef<ScreenScrollHandle>(null);
  // Where each field begins in the scrolled column, as its last layout said.
  const [fieldTops] = useState(() => new Map<CheckedField, number>());
  const placeField = (field: CheckedField) => (event: LayoutChangeEvent) =>
    fieldTops.set(field, event.nativeEvent.layout.y);
  const showField = (field: CheckedField | undefined) => {
    const top = field === undefined ? undefined : fieldTops.get(field);
    if (top !== undefined) scroll.current?.scrollTo({ y: Math.max(0, top - FIELD_CLEARANCE), animated: true });
  };

  const change = <K extends keyof EntryFormState>(member: K, value: EntryFormState[K]) => {
    setForm((current) => ({ ...current, [member]: value }));
    setProblems((current) => {
      if (!(member in current)) return current;
      const { [member as CheckedField]: _, ...rest } = current;
      return rest;
    });
  };
  const choosePicture = (reference: string) => {
    keptPicture(reference);
    chosenPicture.current = reference;
    change('mainImageUri', reference);
  };

  // A second press while the save runs would store the entry twice.
  const submit = () =>
    run(async () => {
      const openedEntry = editing ? opened.current : undefined;
      // An untouched form stores nothing, not even a new date, and returns as a save does.
      if (openedEntry && unchanged) {
        router.replace(`/entry/${openedEntry.id}`);
        return true;
      }
      const found = formProblems(form, openedEntry ? untouched : undefined);
      if (Object.keys(found).length > 0) {
        setProblems(found);
        showField(firstProblem(found));
        return;
      }
      const draft = draftFromState(form, openedEntry);
      try {
        const saved = editing ? await updateEntry(id, draft) : await createEntry(draft);
        // Left during the save, the user stays where they went; the entry is saved.
        if (!stillShown()) return true;
        router.replace(`/entry/${saved.id}`);
        return true;
      } catch (error) {
        showAlert(editingCopy.saveFailedTitle, failureMessage(error, editingCopy.saveFailedFallback));
      }
    });

  const submitLabel = editing ? editingCopy.save : editingCopy.create;

  const footer = (
    <View style={styles.footer}>
      <ProblemsSummary problems={problems} />
      <Button size="block" label={submitLabel} busy={busy} onPress={submit} />
    </View>
  );

  return (
    <ScreenScroll scrollRef={scroll} contentStyle={styles.content} footer={footer}>
      <Text style={styles.note}>{editingCopy.requiredNote}</Text>
      <View onLayout={placeField('mainImageUri')}>
        <ImagePickerField
          label={editingCopy.mainImage}
          required
          error={problems.mainImageUri}
          value={form.mainImageUri}
          onChange={choosePicture}
          autoFocus={focusPicture}
        />
      </View>
      {formRows.map((row) =>
        row.kind === 'section' ? (
          <SectionTitle key={row.title} title={row.title} />
        ) : row.kind === 'tags' ? (
          <TagEditor
            key="tags"
            tags={form.tags}
            newTag={form.newTag}
            known={knownTags}
            onChange={(tags) => setForm((current) => ({ ...current, ...tags }))}
          />
        ) : (
          <View key={row.member} onLayout={placeField(row.member)}>
            <TextField
              label={fieldLabels[row.member]}
              required={isRequired(row.member)}
              error={problems[row.member]}
              value={form[row.member]}
              onChangeText={(text) => change(row.member, text)}
              multiline={row.multiline}
              wraps={!row.multiline}
            />
          </View>
        ),
      )}
      <View style={styles.chips}>
        {dossierThemes.map((theme) => {
          const selected = theme.id === form.theme;
          return (
            <Chip
              key={theme.id}
              label={theme.name}
              color={theme.accentColor}
              selected={selected}
              onPress={() => change('theme', theme.id)}
            />
          );
        })}
      </View>
    </ScreenScroll>
  );
}

/** The first field, from the top of the form, that stops the save. */
function firstProblem(problems: FormProblems): CheckedField | undefined {
  return formOrder.find((field) => problems[field] !== undefined);
}

const formOrder: readonly CheckedField[] = [
  'mainImageUri',
  ...formRows.flatMap((row) => (row.kind === 'field' ? [row.member] : [])),
];

/** Over the save button after a refused save: the missing fields by name, read out as it appears. */
function ProblemsSummary({ problems }: { problems: FormProblems }) {
  const fields = formOrder.filter((field) => problems[field] !== undefined);
  if (fields.length === 0) return null;
  const missing = fields.filter((field) => problems[field] === missingMessage(field));
  const text =
    missing.length > 0
      ? editingCopy.problemsSummary(missing.map((field) => fieldNames[field]))
      : editingCopy.fixBeforeSaving;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.summary}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14 },
  note: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.small },
  footer: { gap: spacing.sm },
  summary: {
    color: appColors.dangerText,
    fontFamily: fonts.bold,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
