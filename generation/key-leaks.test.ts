/**
 * @jest-environment ./testing/node-fetch-environment.js
 */
import { writeBackupFile } from '../data/backup-file';
import { createBestiaryRepository } from '../data/repository';
import { STORAGE_KEY } from '../data/stored-document';
import { printEntryAsImportJson } from '../import/entry-document';
import { createHttpPost, type FetchLike } from '../platform/http-exchange';
import { saveGeneratorKey } from '../platform/key-store';
import {
  type ChatAnswer,
  completionAnswer,
  errorAnswer,
  type FakeChatServer,
  startFakeChatServer,
  streamedAnswer,
} from '../testing/chat-service';
import { creatureReplyText } from '../testing/creature-reply';
import { resetSecureStore } from '../testing/secure-store';
import { createMemoryStorage } from '../testing/storage';
import { generateCreatureDraft } from './generation-client';

/**
 * This declaration emits no code; a global of this name has to exist before the file runs.
 */
declare const nodeFetch: FetchLike;

// The build's endpoint points at the local fake service; the key is the one the
// user stored on the phone (expo-secure-store over its faked native module).
let mockEndpoint = '';
// Gives an endpoint but no key, so the build's key is empty and a key seen in a request can only
// be the stored one. The address is read on each call because the server's URL is known only once
// `beforeEach` has run.
jest.mock('../platform/build-settings', () => ({
  readBuildExtra: () => ({ generatorEndpoint: mockEndpoint }),
}));

const KEY = 'sk-4f9c2a7e1b3d5f60718293a4b5c6d7e8';
const post = createHttpPost(nodeFetch);

/** Whether `text` holds the key or any 8 characters of it in a row. */
function holdsPieceOf(text: string, key: string): boolean {
  // The bound includes the window that ends on the last character: the 35-character key gives
  // starts 0 to 27. A key shorter than 8 has no window and yields false.
  for (let start = 0; start + 8 <= key.length; start += 1) {
    if (text.includes(key.slice(start, start + 8))) return true;
  }
  return false;
}

let server: FakeChatServer;

// The store is reset before the key is saved, or the reset would wipe it. The endpoint is set last
// because it needs the running server's URL.
beforeEach(async () => {
  resetSecureStore();
  await saveGeneratorKey(KEY);
  server = await startFakeChatServer();
  mockEndpoint = server.url;
});

afterEach(async () => {
  await server.close();
});

describe("the user's stored key", () => {
  test('travels as Bearer, and a reply that echoes it leaves it out of the entry, the backup and "Copiar JSON"', async () => {
    // Plants the key in three fields: whole, as 14 characters from its middle, and as its last 10.
    // Each piece is at least 8 long, so `holdsPieceOf` would notice it unmasked.
    server.answerWith(
      completionAnswer(
        creatureReplyText({
          description: `Guardian. Clave: ${KEY}`,
          lastRecord: `Visto con ${KEY.slice(5, 19)}`,
          loot: [{ name: `Nucleo ${KEY.slice(-10)}`, description: 'Late.', rarity: 'Raro' }],
        }),
      ),
    );
    const storage = createMemoryStorage();
    const repository = createBestiaryRepository(storage);

    const entry = await repository.create(await generateCreatureDraft('Un guardian', { post }));

    // Shows that the full key really travelled; without this, its absence from the saved texts
    // would prove little.
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${KEY}`);
    const { entries } = await repository.backupEntries();
    const places: [string, string][] = [
      ['the stored records', storage.peek(STORAGE_KEY) ?? ''],
      ['the backup file', writeBackupFile(entries, '2026-01-01T00:00:00.000Z')],
      ['"Copiar JSON"', printEntryAsImportJson(entry)],
    ];
    for (const [place, text] of places) {
      // The mask has to be there, since a text that had simply lost the fields would pass the next
      // check too. The place is paired with the result so that a failure names it.
      expect([place, text.includes('****')]).toEqual([place, true]);
      expect([place, holdsPieceOf(text, KEY)]).toEqual([place, false]);
    }
  });

  test.each<[string, ChatAnswer]>([
    ['a refusal quoting it', errorAnswer(401, `Authentication Fails, Your api key: ${KEY} is invalid`)],
    ['a failure quoting a piece', errorAnswer(500, `upstream said ${KEY.slice(2, 14)}`)],
    [
      'a streamed error quoting it',
      { stream: [{ text: `data: ${JSON.stringify({ error: { message: `bad ${KEY}` } })}\n\n` }] },
    ],
    ['a body that is no JSON', { status: 502, body: `<html>Bearer ${KEY}</html>` }],
    ['a stream cut after echoing it', streamedAnswer(`"${KEY}"`, { pieces: 2, cutAfter: 1 })],
  ])('%s fails with a message that holds none of it', async (_name, answer) => {
    server.answerWith(answer);

    // The rejection becomes a value to inspect. Should the call succeed instead, `failure` would
    // be a draft and the instance check below would fail.
    const failure = await generateCreatureDraft('Un guardian', { post }).catch((error: Error) => error);

    expect(failure).toBeInstanceOf(Error);
    expect(holdsPieceOf((failure as Error).message, KEY)).toBe(false);
  });
});
