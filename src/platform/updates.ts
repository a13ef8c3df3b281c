import type { ApiClient } from '#/base/ApiClient';

/** Over-the-air updates; a check happens only when asked. */
export interface UpdateService {
  /** Asks the update service whether a newer build exists. */
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the newer build and restarts into it at once, without a dialog. */
  fetchAndRestart(): Promise<void>;
}

/** The update service the stand-in asks; the app hands in its own client. */
export interface UpdateServiceDeps {
  api: ApiClient;
  baseurl: string;
}

export declare function createUpdates(deps: UpdateServiceDeps): UpdateService;
