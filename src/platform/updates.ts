/** Over-the-air updates; a check happens only when asked. */
export interface UpdateService {
  /** Asks the update service whether a newer build exists. */
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the newer build and restarts into it at once, without a dialog. */
  fetchAndRestart(): Promise<void>;
}

export declare const updates: UpdateService;
