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
