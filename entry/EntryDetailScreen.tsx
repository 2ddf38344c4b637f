/*
 * Draws one entry, found in the store by its id, and runs the deletion, duplication and JSON
 * copying started from its buttons. The three handlers go through the same `run`, and each turns a
 * failure into an alert that leaves the user on this screen. Deletion also keeps the record in
 * `deleting`, which stands in for the lookup once the store has dropped it. `EntryShowcase` draws
 * the pictures and stats, while `detailBlocks` supplies the plain rows that `Info` puts on screen.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EntryNotShown } from '../browse/EntryNotShown';
import { formatShortDate } from '../data/dates';
import { duplicateDraft } from '../data/duplicate';
import type { BestiaryEntry } from '../data/entry';
import { printEntryAsImportJson } from '../import/entry-document';
import { showAlert } from '../platform/alert';
import { copyText } from '../platform/clipboard';
import { useBestiaryActions, useEntryLookup } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { uiCopy } from '../ui/copy';
import { failureMessage } from '../ui/failure-message';
import { ScreenScroll } from '../ui/ScreenScroll';
import { appColors, fonts, fontSizes, HEADING_MAX_FONT_SCALE, lineHeights } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { entryCopy } from './copy';
import { detailBlocks } from './detail-rows';
import { DetailBlock, EntryShowcase } from './EntryShowcase';

/** Asks before deleting; `onConfirm` runs only when the user presses "Eliminar". */
export function confirmDelete(entry: Pick<BestiaryEntry, 'title'>, onConfirm: () => void): void {
  // Cancel carries no `onPress`, and nothing is returned, so a caller learns of the answer only
  // through `onConfirm`.
  showAlert(entryCopy.deleteTitle, entryCopy.deleteQuestion(entry.title), [
    { text: uiCopy.cancel, style: 'cancel' },
    { text: entryCopy.delete, style: 'destructive', onPress: onConfirm },
  ]);
}

export function EntryDetailScreen({ id }: { id: string }) {
  const { createEntry, deleteEntry } = useBestiaryActions();
  const lookup = useEntryLookup(id);
  const router = useRouter();
  // The entry being deleted, if any. The store drops it before the delete
  // resolves; it stays drawn until the screen gives way to the home list,
  // instead of flashing "Entrada no encontrada".
  const [deleting, setDeleting] = useState<BestiaryEntry>();
  const { busy, run } = useOneAtATime();

  // The store's record wins while it exists; the kept one only fills the gap after a delete. With
  // neither, the screen ends at `EntryNotShown`.
  const entry = lookup.entry ?? deleting;

  const remove = useCallback(
    (target: BestiaryEntry) =>
      run(async () => {
        // Set before the await: any later, a render could find the lookup already empty and
        // `deleting` still undefined, and would draw `EntryNotShown`.
        setDeleting(target);
        try {
          await deleteEntry(target.id);
        } catch (error) {
          // Puts the delete button out of its busy state after a failure. On success `deleting`
          // stays set on purpose, since the entry must remain drawn until the navigation is done.
          setDeleting(undefined);
          showAlert(entryCopy.deleteFailedTitle, failureMessage(error, entryCopy.deleteFailedFallback));
          return;
        }
        // The home list takes this screen's place. When the home screen lies below
        // (the usual road), go back to it instead of stacking a second one on top.
        router.dismissTo('/');
        // Only a completed delete hands `true` back to `run`; the failed path returns undefined.
        return true;
      }),
    [run, deleteEntry, router],
  );

  const duplicate = useCallback(
    (original: BestiaryEntry) =>
      run(async () => {
        let copy: BestiaryEntry;
        try {
          // The route below needs the id of the new entry, so it waits for the one `createEntry`
          // resolves to; the original's id would reopen this same entry.
          copy = await createEntry(duplicateDraft(original));
        } catch (error) {
          showAlert(entryCopy.duplicateFailedTitle, failureMessage(error, entryCopy.duplicateFailedFallback));
          return;
        }
        // Pushed, not replaced: going back leads to the original again.
        router.push(`/entry/${copy.id}`);
      }),
    [run, createEntry, router],
  );

  const copyJson = useCallback(
    (shown: BestiaryEntry) =>
      run(async () => {
        try {
          // Building the text happens inside the `try` as well, so an entry that cannot be printed
          // gives the same alert as a clipboard that refuses.
          await copyText(printEntryAsImportJson(shown));
        } catch (error) {
          showAlert(entryCopy.copyFailedTitle, failureMessage(error, entryCopy.copyFailedFallback));
          return;
        }
        showAlert(entryCopy.copiedTitle, entryCopy.copied);
      }),
    [run],
  );

  // This return has to stay below every hook above, because React expects the same hooks on each
  // render, with or without an entry.
  if (!entry) return <EntryNotShown status={lookup.status} />;

  // The delete button follows its own flag, so a running duplicate or copy does not make it look
  // busy; the outline buttons follow the shared `busy`.
  const deletingNow = deleting !== undefined;
  // `['A', 'B']` becomes "A · B"; a missing or empty list becomes '', which the title area swaps
  // for a space.
  const subtitles = (entry.subtitles ?? []).join(' · ');

  return (
    <ScreenScroll contentStyle={styles.content}>
      <View style={styles.titles}>
        <Text selectable maxFontSizeMultiplier={HEADING_MAX_FONT_SCALE} style={styles.title}>
          {entry.title}
        </Text>
        {/* Without subtitles the line stays, empty, so the layout does not jump. */}
        <Text selectable style={styles.subtitles}>
          {subtitles || ' '}
        </Text>
      </View>

      <View style={styles.actions}>
        <Button href={`/entry/${entry.id}/edit`} label={entryCopy.edit} />
        <Button href={`/dossier/${entry.id}`} label={entryCopy.dossier} />
        <Button
          variant="danger"
          label={entryCopy.delete}
          busy={deletingNow}
          onPress={() => confirmDelete(entry, () => remove(entry))}
        />
      </View>

      <View style={styles.actions}>
        <Button variant="outline" label={entryCopy.duplicate} busy={busy} onPress={() => duplicate(entry)} />
        <Button variant="outline" label={entryCopy.copyJson} busy={busy} onPress={() => copyJson(entry)} />
      </View>

      <EntryShowcase entry={entry} />
      <EntryTags tags={entry.tags} />

      {detailBlocks(entry).map((block) => (
        <Info key={block.title} title={block.title} rows={block.rows} />
      ))}

      <Text selectable style={styles.footer}>
        {entryCopy.updated(formatShortDate(entry.updatedAt))}
      </Text>
    </ScreenScroll>
  );
}

/** Every tag of the entry as chips under the block's title; nothing without tags. */
function EntryTags({ tags }: { tags: readonly string[] | undefined }) {
  // Anything that is not an array counts as no tags, so `map` below is never called on it. This
  // check is also why `shown` can be passed as constantly true.
  if (!Array.isArray(tags) || tags.length === 0) return null;
  return (
    <DetailBlock title={entryCopy.tags} shown>
      <View accessibilityLabel={entryCopy.tags} style={styles.tags}>
        {tags.map((tag, index) => (
          <Chip key={index} label={tag} size="small" />
        ))}
      </View>
    </DetailBlock>
  );
}

/** A titled block of "• " rows; with no rows it draws nothing, not even its title. */
export function Info({ title, rows }: { title: string; rows: readonly string[] }) {
  // The number of rows decides, not their text: `[]` hides the block, but `['']` still draws the
  // title and a bare bullet, as happens with an empty last record.
  return (
    <DetailBlock title={title} shown={rows.length > 0}>
      {rows.map((row, index) => (
        <Text key={index} selectable style={styles.infoRow}>
          {`• ${row}`}
        </Text>
      ))}
    </DetailBlock>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  titles: { gap: 4 },
  title: { color: appColors.text, fontSize: fontSizes.display, fontFamily: fonts.black },
  subtitles: {
    color: appColors.textMuted,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  infoRow: {
    color: appColors.textSoft,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    lineHeight: lineHeights.label,
  },
  footer: { color: appColors.textMuted, fontFamily: fonts.regular, fontSize: fontSizes.caption, marginTop: 4 },
});
