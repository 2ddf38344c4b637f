export type ClipboardApi = {
  /**
   * Puts the text on the clipboard in place of what was there; resolves only
   * once it is there, and rejects with a Spanish message when it could not be.
   */
  copyText(text: string): Promise<void>;
};
