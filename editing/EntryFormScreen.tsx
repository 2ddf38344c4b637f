import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EntryNotShown } from '../browse/EntryNotShown';
import type { BestiaryEntry } from '../data/entry';
import { showAlert } from '../platform/alert';
import { useBestiaryActions, useEntryLookup } from '../store/bestiary-store';
import { dossierThemes } from '../themes/catalogue';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { failureMessage } from '../ui/failure-message';
import { ScreenScroll } from '../ui/ScreenScroll';
import { TextField } from '../ui/TextField';
import { useOneAtATime } from '../ui/useOneAtATime';
import { useStillShown } from '../ui/useStillShown';
import { editingCopy, fieldLabels } from './copy';
import {
  blankFormState,
  draftFromState,
  type EntryFormState,
  isFormUntouched,
  stateFromEntry,
  validate,
} from './form-codec';
import { ImagePickerField } from './ImagePickerField';
import { SectionTitle } from './SectionTitle';
import { useConfirmLeaving } from './useConfirmLeaving';
import { usePicturesLetGo } from './usePicturesLetGo';

type TextMember = Exclude<keyof EntryFormState, 'mainImageUri' | 'theme'>;

type FormRow = { kind: 'field'; member: TextMember; multiline?: boolean } | { kind: 'section'; title: string };

// The form from top to bottom, between the image field and the theme chips.
const formRows: readonly FormRow[] = [
  { kind: 'field', member: 'title' },
  { kind: 'field', member: 'subtitles' },
  { kind: 'field', member: 'classification' },
  { kind: 'field', member: 'category' },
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

  const change = <K extends keyof EntryFormState>(member: K, value: EntryFormState[K]) =>
    setForm((current) => ({ ...current, [member]: value }));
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
      const message = validate(form, openedEntry ? untouched : undefined);
      if (message) {
        showAlert(editingCopy.missingTitle, message);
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

  return (
    <ScreenScroll
      contentStyle={styles.content}
      footer={<Button size="block" label={submitLabel} busy={busy} onPress={submit} />}
    >
      <ImagePickerField
        label={editingCopy.mainImage}
        value={form.mainImageUri}
        onChange={choosePicture}
        autoFocus={focusPicture}
      />
      {formRows.map((row) =>
        row.kind === 'section' ? (
          <SectionTitle key={row.title} title={row.title} />
        ) : (
          <TextField
            key={row.member}
            label={fieldLabels[row.member]}
            value={form[row.member]}
            onChangeText={(text) => change(row.member, text)}
            multiline={row.multiline}
          />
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

const styles = StyleSheet.create({
  content: { gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
