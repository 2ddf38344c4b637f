export type OfflineApi = {
  /**
   * Lets the app start without a network after one visit, where the platform
   * needs telling; a failure only leaves the app online-only.
   */
  enableOfflineStart(): void;
};
