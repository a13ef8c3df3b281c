import type { UpdateService, UpdateServiceDeps } from './updates';
import { createStandInUpdates } from './updates.standIn';

export const createUpdates = ({ api, baseurl }: UpdateServiceDeps): UpdateService =>
  createStandInUpdates(api, baseurl, () => window.location.reload()) satisfies UpdateService;
