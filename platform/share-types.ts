export type ShareApi = {
  /** Whether the device has a share sheet that takes files. */
  isSharingAvailable(): Promise<boolean>;
  /** Opens the share sheet with the file; resolves when the sheet is done. */
  shareFile(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
  /**
   * Leaves the file where the user can find it when no sheet can take it, and tells,
   * in words for the user, where that is.
   */
  keepFile(uri: string, fileName: string): Promise<string>;
};
