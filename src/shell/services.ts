// The phone's own services, wired once for the app; core and the features only see their interfaces.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '#/base/ApiClient';
import { Endpoints } from '#/base/Endpoints';
import type { AppServices } from '#/core/services';
import { createSessionStore } from '#/core/SessionStore';
import { alert } from '#/platform/alert';
import { backButton } from '#/platform/backButton';
import { dialler, mail } from '#/platform/dialler';
import { createPush } from '#/platform/push';
import { secureStorage } from '#/platform/secureStorage';
import { ticketPrinter } from '#/platform/ticketPrinter';
import { toast } from '#/platform/toast';
import { createUpdates } from '#/platform/updates';

/** The token goes to protected storage, everything else to the app's own. */
const sessionStore = createSessionStore(AsyncStorage, secureStorage);

const service = { api: apiClient, baseurl: Endpoints.baseurl };

export const appServices: AppServices = {
  store: sessionStore,
  toast,
  alert,
  backButton,
  dialler,
  mail,
  push: createPush(service),
  updates: createUpdates(service),
  printer: ticketPrinter,
};
