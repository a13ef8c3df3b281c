// The phone's own services, wired once for the app: the one place that builds them. Everything below the shell
// sees only their interfaces, through `useServices()`.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '#/base/ApiClient';
import { Endpoints } from '#/base/Endpoints';
import { createSessionStore } from '#/core/SessionStore';
import { alert } from '#/platform/alert';
import { alertSound } from '#/platform/alertSound';
import { appActivity } from '#/platform/appActivity';
import { backButton } from '#/platform/backButton';
import { contrast } from '#/platform/contrast';
import { dialler, mail } from '#/platform/dialler';
import { keepAwake } from '#/platform/keepAwake';
import { picturePicker } from '#/platform/picturePicker';
import { createPush } from '#/platform/push';
import { secureStorage } from '#/platform/secureStorage';
import { ticketPrinter } from '#/platform/ticketPrinter';
import { toast } from '#/platform/toast';
import { createUpdates } from '#/platform/updates';
import { vibration } from '#/platform/vibration';
import { createBranchPlans } from '#/records/branchPlans';
import { createPhoneSettingsStore } from '#/records/phoneSettingsResource';
import type { AppServices } from '#/records/services';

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
  sound: alertSound,
  vibration,
  keepAwake,
  appActivity,
  // The phone's own storage keeps its switches and the busy periods; they outlive a sign-out.
  phoneSettings: createPhoneSettingsStore(AsyncStorage),
  plans: createBranchPlans(AsyncStorage),
  picker: picturePicker,
  contrast,
  now: () => Date.now(),
};
