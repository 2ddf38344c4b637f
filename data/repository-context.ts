import type { RecordCommit, RecordStore } from '../platform/types';

/** What the repository needs of the device's kept pictures. */
export type KeptPictures = {
  /** Whether the reference names a picture the device keeps itself (and may remove). */
  isKept(reference: string): boolean;
  /**
   * The name of the kept picture a reference names, the same for every reference
   * of that picture; undefined for a reference to anything else.
   */
  nameOf(reference: string): string | undefined;
  /** The references of every picture the device keeps. */
  listKept(): Promise<string[]>;
  readPictureAsDataUri(reference: string): Promise<string>;
  deletePicture(reference: string): Promise<void>;
};

/** What every part of the repository works over. */
export type RepositoryContext = {
  /** The record store, failing with the app's Spanish messages. */
  store: RecordStore;
  /** Without them, backups carry only inline and packaged pictures and nothing is ever removed. */
  pictures?: KeptPictures;
  /** Milliseconds since the epoch; the trash's clock. */
  now(): number;
  /**
   * Loads once before the first change, so that a change never writes beside an
   * old document not moved yet (or one the app cannot read).
   */
  ensureLoaded(): Promise<void>;
  /** Commits a change of the collection; any open restore undo ends in the same commit. */
  commitChange(change: RecordCommit): Promise<void>;
};
