export type BackupFilesApi = {
  /**
   * Hands the backup file to the user: a download on the web, the share sheet on a
   * phone (a drive, a chat, another app). Resolves once it has been handed over,
   * with a sentence for the user saying where it went.
   */
  saveBackupFile(fileName: string, text: string): Promise<string>;
  /** Lets the user choose a file; its text, or nothing when the choice was cancelled. */
  pickBackupFile(): Promise<string | undefined>;
};
