// Our stand-in for the over-the-air update service, used by the web build: dev-service says whether a newer
// build exists, and "installing" it is telling dev-service so and loading the page again.
import type { ApiClient } from '#/base/ApiClient';
import { field } from '#/base/json';
import type { UpdateService } from './updates';

export function createStandInUpdates(api: ApiClient, baseurl: string, reload: () => void): UpdateService {
  return {
    async checkForUpdate() {
      const outcome = await api.send({ method: 'GET', url: `${baseurl}/__dev/update`, token: null });
      if (!outcome.ok) throw new Error('The update stand-in did not answer.');
      return { isAvailable: field(outcome.data, 'available') === true };
    },
    async fetchAndRestart() {
      const outcome = await api.send({ method: 'POST', url: `${baseurl}/__dev/update/install`, token: null, form: [] });
      if (!outcome.ok) throw new Error('The update stand-in did not install the build.');
      reload();
    },
  };
}

/**
 * `updates` with the start-up screen's check asked for as the page starts: the screen asks once the app has
 * drawn it, a round trip later than need be on a slow connection (about 0.18 s before the sign-in screen at
 * 150 ms). The first check takes that answer, or asks again if it failed (a page opened offline); every later
 * check asks anew.
 */
export function checkingAtStart(updates: UpdateService): UpdateService {
  let early: Promise<{ isAvailable: boolean }> | null = updates.checkForUpdate();
  // Only read by the first check, where a failure means asking again.
  early.catch(() => undefined);
  return {
    checkForUpdate() {
      const answer = early;
      early = null;
      return answer === null ? updates.checkForUpdate() : answer.catch(() => updates.checkForUpdate());
    },
    fetchAndRestart: () => updates.fetchAndRestart(),
  };
}
