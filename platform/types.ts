import { platformCopy } from './copy';

// What the app needs from the device. Each platform module, phone and web alike,
// is checked against its part of this page with `satisfies`.

// Records

/**
 * One stored record and its place in the list. The store keeps `record` exactly as
 * it was handed in, members it knows nothing of included; it never looks inside.
 */
export type StoredRecord = { key: string; position: number; record: unknown };

/** A record to put: at a given place, or ahead of every record stored when the change commits. */
export type RecordToPut = { key: string; position: number | 'first'; record: unknown };

/** A picture to keep beside the records, handed in as a data: address. */
export type PictureToStore = { reference: string; dataUri: string };

/** Everything one change writes; a commit stores all of it or none of it. */
export type RecordCommit = {
  put?: readonly RecordToPut[];
  remove?: readonly string[];
  pictures?: readonly PictureToStore[];
  /**
   * Marks the store as holding the collection (first start, or the move of the old
   * document). Refused with `AlreadyInitialisedError` when it already does, for
   * instance because another tab moved the collection first.
   */
  initialise?: boolean;
  /**
   * Refused with `AlreadyInitialisedError`, writing nothing, once the store holds
   * the collection: a slice of the old document's move, which must never write
   * over what another tab changed after it finished that move first.
   */
  untilInitialised?: boolean;
};

/** Where a record sits in the store's order: by position, then by key. */
export type RecordPlace = { position: number; key: string };

/** What the store holds: whether the collection lives here yet, and every record. */
export type StoredCollection = { initialised: boolean; records: StoredRecord[] };

/**
 * The whole-collection document of earlier versions, as it is stored: nothing, its
 * text, or a stored value the app cannot read (a file left empty by a power loss,
 * a value that is not a text), which is reported and left as it is.
 */
export type LegacyDocument = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'unreadable'; detail: string };

export type RecordStore = {
  /** Every record, ordered by position (records at the same position by key). */
  readAll(): Promise<StoredCollection>;
  /** The first `count` records in that order: what a start needs to draw the top of the list at once. */
  readFirst(count: number): Promise<StoredCollection>;
  /**
   * Up to `count` records that come after `after` in that order, each page in a
   * read of its own, so that a long collection is read a page per task.
   */
  readPage(after: RecordPlace, count: number): Promise<StoredCollection>;
  /** One record, or undefined. */
  read(key: string): Promise<StoredRecord | undefined>;
  /** Writes the whole change in one transaction. */
  commit(change: RecordCommit): Promise<void>;
  /** The old document stored under `key`, read only; nothing here ever writes or removes it. */
  readLegacyDocument(key: string): Promise<LegacyDocument>;
  /** The reference an entry stores for a picture kept under `name`. */
  pictureReference(name: string): string;
};

/**
 * Drawing a stored picture: its reference resolved to an address an image view
 * can load (an object URL on the web), held until released. Every acquire is
 * matched by one release once the picture is no longer shown.
 */
export type PictureUrlApi = {
  acquirePictureUrl(reference: string): Promise<string>;
  releasePictureUrl(reference: string): void;
};

/** What a backup needs of the stored pictures, on both platforms. */
export type PictureStorageApi = {
  /** A stored picture as a data: address; fails in Spanish when it is gone. */
  readPictureAsDataUri(reference: string): Promise<string>;
  /** Removes a stored picture; one already gone counts as removed. */
  deletePicture(reference: string): Promise<void>;
  /** Whether the reference names a picture this device keeps itself, the only kind it may delete. */
  isKeptPicture(reference: string): boolean;
  /**
   * The name that tells the kept picture behind a reference from any other, or
   * undefined for a reference that is no picture the device keeps (two
   * references of one picture, such as a phone's file address before and after
   * iOS moved the app's folder, give one name).
   */
  keptPictureName(reference: string): string | undefined;
  /**
   * The references of every picture the device keeps itself (the app's own
   * pictures folder, or the browser's picture store); never a packaged image or
   * a file anywhere else.
   */
  listKeptPictures(): Promise<string[]>;
};

export class AlreadyInitialisedError extends Error {
  constructor() {
    super(platformCopy.alreadyStored);
    this.name = 'AlreadyInitialisedError';
  }
}

// Other tabs

export type CollectionEventsApi = {
  /** Tells every other running copy of the app (other tabs) that the stored collection changed. */
  announceCollectionChange(): void;
  /** Calls `listener` when another copy announces a change; returns the unsubscribe. */
  onCollectionChange(listener: () => void): () => void;
  /**
   * Runs `work` only when no other copy of the app is running (no other tab),
   * and tells whether it ran; from then on this copy counts as running for the
   * others. Work that must not meet another copy's pictures or open undo (the
   * start's sweep of pictures) goes through here; where the platform cannot
   * tell, it does not run.
   */
  whileOnlyCopy(work: () => Promise<void>): Promise<boolean>;
};

// Alerts

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertApi = {
  /** A modal alert; without buttons it has one "OK" dismiss button. */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Where the web draws its alerts; nothing on a phone, whose alerts are native. */
  AlertHost(): React.ReactElement | null;
};

// Capture

/** A laid-out view as a ref hands it over: a native view, or a DOM element on the web. */
export type CaptureTarget = unknown;

export type CaptureRatioApi = {
  /**
   * Image pixels per layout unit of a captured view: the view to capture for an
   * image of W × H pixels is laid out W / ratio × H / ratio units, holding what it
   * shows scaled by 1 / ratio from its top-left corner. The device's pixel ratio on
   * phones, whose capture draws a bitmap of the view's size in device pixels; 1 on
   * the web.
   */
  captureRatio(): number;
};

export type CaptureApi = {
  /**
   * Draws the view, without any transform of its parents, into a new PNG of
   * `width` × `height` pixels and gives its location; the view is laid out at that
   * size divided by `CaptureRatioApi.captureRatio()`. What runs past its lower edge is cut.
   */
  capturePng(view: CaptureTarget, size: { width: number; height: number }): Promise<string>;
  /**
   * Gets ready for a capture soon to come (a screen that exports has opened), so
   * the first export waits no longer than the next ones; given the view and the
   * size it is to be captured at, a platform that can also ready its drawing
   * does so while nothing else runs, for a capture of the unchanged view to
   * reuse. A failure here is left to the export itself to report.
   */
  prepareCapture(view?: CaptureTarget, size?: { width: number; height: number }): void;
};

// Clipboard

export type ClipboardApi = {
  /**
   * Puts the text on the clipboard in place of what was there; resolves only
   * once it is there, and rejects with a Spanish message when it could not be.
   */
  copyText(text: string): Promise<void>;
};

// Pictures

/** A picture as the photo-library picker hands it back, before the app keeps it. */
export type PickedPicture = {
  uri: string;
  width: number;
  height: number;
};

/** Width : height of the entry's main picture, as the picker's crop aspect. */
export type PictureAspect = readonly [width: number, height: number];

export type PictureFilesApi = {
  /** Makes a picked picture outlive the picker and returns the reference to store. */
  keepPickedPicture(picked: PickedPicture, aspect: PictureAspect): Promise<string>;
  /** The address to draw a stored picture reference from. */
  resolvePictureUri(reference: string): string;
};

export type ImagePickerApi = {
  /**
   * Lets the user pick one picture in the system's picker, cropped to `aspect`;
   * the kept picture's reference, or nothing when cancelled. The picker hands
   * back only the picture chosen, so the app asks for no access to the library.
   */
  pickPhotoLibraryImage(aspect: PictureAspect): Promise<string | undefined>;
  /**
   * A picture picked while the system ended the app behind the picker (Android
   * does, short of memory), kept as `pickPhotoLibraryImage` keeps one; nothing
   * when no pick was left over. Each left-over pick is handed out once.
   */
  takePendingPick(aspect: PictureAspect): Promise<string | undefined>;
};

/** Pictures packaged with the app, known by the handle the bundler gives them. */
export type PackagedPicturesApi = {
  /** Its size in pixels, read from the build without loading it; undefined when the build does not say. */
  packagedPictureSize(module: number): { width: number; height: number } | undefined;
};

// Sharing

export type ShareApi = {
  /** Whether the device has a share sheet that takes files. */
  isSharingAvailable(): Promise<boolean>;
  /**
   * Opens the share sheet with the file, under `fileName` where the platform lets
   * the app choose it; resolves when the sheet is done.
   */
  shareFile(uri: string, options: { mimeType: string; dialogTitle: string; fileName: string }): Promise<void>;
  /**
   * Leaves the file where the user can find it when no sheet can take it, and tells,
   * in words for the user, where that is.
   */
  keepFile(uri: string, fileName: string): Promise<string>;
};

// Session exports

/** A sheet of paper, in points (1/72 in). */
export type PaperSize = { width: number; height: number };

/** A page drawn: its PNG file's bytes, which may still be being written. */
export type DrawnPagePicture = { png: Promise<Uint8Array> };

export type PagePictureApi = {
  /**
   * Draws the view as `CaptureApi.capturePng` does, as a page of a PDF. Resolves
   * once the view is drawn and may change or go; `png` then resolves with the
   * PNG file's bytes, which may still be being written meanwhile. A `png` nobody
   * waits for does not fail loudly.
   */
  drawPagePicture(view: CaptureTarget, size: { width: number; height: number }): Promise<DrawnPagePicture>;
  /**
   * Whether the drawing is made from a copy of the page's elements, with their
   * sizes as rendered (the web), rather than from the views on the screen once
   * the system has laid them out and drawn them (phones).
   */
  drawsFromElements: boolean;
};

export type SessionFilesApi = {
  /**
   * A new PDF to be written part after part, kept where the device holds it best
   * until it is handed over. Nothing reaches the device's files before that: a PDF
   * never handed over simply goes.
   */
  newPdf(): PdfFile;
};

/** A PDF being written: its bytes in the order they were written, then handed over. */
export type PdfFile = {
  /**
   * Takes `parts` over, in order, at the file's end: the caller neither reads nor
   * changes them (nor the rest of the buffers they view) afterwards. The file
   * keeps them as they are, or copies them and lets their memory go at once (on
   * the web into a Blob, which the browser holds outside the page's memory).
   */
  append(parts: readonly Uint8Array[]): void;
  /**
   * Hands the file over to the user: a download on the web, the share sheet on a
   * phone. Resolves once handed over, with a sentence for the user saying where it
   * went, or nothing when the share sheet took it.
   */
  handOver(fileName: string, dialogTitle: string): Promise<string | undefined>;
};

export type PrintApi = {
  /**
   * Opens the system's print dialog (which also saves as PDF) on an HTML document
   * laid out on `paper`; resolves once the dialog is done, closed without printing included.
   */
  printHtml(html: string, paper: PaperSize): Promise<void>;
  /**
   * A packaged file, as the bundler hands it over (a typeface), at an address the
   * printed document can load: its URL on the web, a data: address on a phone,
   * whose print view reads no file of the app.
   */
  printableFileAddress(module: number): Promise<string>;
};

export type RegionApi = {
  /** The device's region as an ISO 3166 code ("ES", "US"), or null when it does not say. */
  deviceRegion(): string | null;
};

// Typefaces

/**
 * A typeface file packaged with the app, as the bundler hands it over, or with the
 * sample the web draws to tell that the face has loaded.
 */
export type BundledFace = number | { uri: number; testString?: string };

export type FontsApi = {
  /**
   * Loads every face under its family name, as a hook: whether all have loaded,
   * and the failure that stopped one (null while none has). Faces loaded before
   * in this visit read as loaded from the first drawing on; a face that failed
   * is tried again when a screen asks for it again.
   */
  useBundledFaces(faces: Readonly<Record<string, BundledFace>>): readonly [loaded: boolean, error: Error | null];
  /** The same, as a promise: settles once every face has loaded, or one could not. */
  loadBundledFaces(faces: Readonly<Record<string, BundledFace>>): Promise<void>;
};

// Splash screen

export type SplashScreenApi = {
  /** Keeps the splash screen up past the first frame, until `hideSplashScreen`. */
  keepSplashScreen(): void;
  /** Takes the splash screen away. */
  hideSplashScreen(): void;
};

// Build settings

export type BuildSettingsApi = {
  /** The `extra` values that app.config.ts put into the build; empty when there are none. */
  readBuildExtra(): Readonly<Record<string, unknown>>;
};

// HTTP

/** The reply's status and type, known as soon as its head has arrived. */
export type HttpReplyHead = { status: number; contentType: string };

/** What came back from a POST: the head and the whole body as text, whatever the status. */
export type HttpReply = HttpReplyHead & { body: string };

export type HttpPostRequest = {
  headers: Record<string, string>;
  body: string;
  /**
   * The exchange fails when nothing arrives for this long: neither the reply's
   * head nor a piece of its body. A slow reply that keeps coming is not cut off.
   */
  idleTimeoutMs: number;
  /** Aborting it stops the exchange at once. */
  signal?: AbortSignal;
  /** Each piece of the body, decoded, as it arrives. */
  onText?(piece: string, head: HttpReplyHead): void;
};

export type HttpPost = (url: string, request: HttpPostRequest) => Promise<HttpReply>;

/** A GET carries no body; everything else is as for a POST. */
export type HttpGetRequest = Omit<HttpPostRequest, 'body'>;

export type HttpGet = (url: string, request: HttpGetRequest) => Promise<HttpReply>;

export type HttpApi = {
  /** POST with the platform's fetch, reading the body as it streams in. */
  postText: HttpPost;
  /** GET with the platform's fetch. */
  getText: HttpGet;
};

// Secrets

/**
 * The generation service's key, kept by the device apart from the collection:
 * never in an entry, a backup or a log. Failures carry a fixed Spanish message,
 * never the platform's own, which may quote what was stored.
 */
export type KeyStoreApi = {
  /** The stored key, or undefined when none is stored. */
  readGeneratorKey(): Promise<string | undefined>;
  /** Stores the key in place of any earlier one. */
  saveGeneratorKey(key: string): Promise<void>;
  /** Forgets the stored key; nothing stored is not a failure. */
  removeGeneratorKey(): Promise<void>;
};

// Connection

export type ConnectionApi = {
  /**
   * True only when the device knows it has no network at all; false is no
   * promise that a request will go out.
   */
  isOffline(): boolean;
};

// Offline start

export type OfflineApi = {
  /**
   * Lets the app start without a network after one visit, where the platform
   * needs telling; a failure only leaves the app online-only.
   */
  enableOfflineStart(): void;
};

// Backup files

export type BackupFilesApi = {
  /**
   * Writes the backup file from its pieces, in order, without ever joining them
   * into one text, and hands it to the user: a download on the web, the share
   * sheet on a phone (a drive, a chat, another app). Resolves once it has been
   * handed over, with a sentence for the user saying where it went. A failure of
   * the pieces themselves is passed on as it is, and nothing is handed over.
   */
  saveBackupFile(fileName: string, pieces: AsyncIterable<string>): Promise<string>;
  /**
   * Lets the user choose a file; its text in consecutive pieces, read from the
   * file as they are asked for (never the whole text at once), or nothing when
   * the choice was cancelled. A piece that cannot be read fails in Spanish.
   */
  pickBackupFile(): Promise<AsyncIterable<string> | undefined>;
};

// The page's title

export type DocumentTitleApi = {
  /** Names the page the app runs in (a browser's tab); a phone has no such name. */
  setDocumentTitle(title: string): void;
};

// Preferences

export type PreferencesApi = {
  /** The text kept under `name` on this device; undefined when there is none or it cannot be read. */
  readPreference(name: string): string | undefined;
  /** Keeps `value` under `name` on this device; a failure only leaves the choice unremembered. */
  writePreference(name: string, value: string): void;
};
