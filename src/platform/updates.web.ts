import { apiClient } from '#/core/ApiClient';
import { Endpoints } from '#/core/Endpoints';

import type { UpdateService } from './updates';
import { createStandInUpdates } from './updates.standIn';

export const updates = createStandInUpdates(apiClient, Endpoints.baseurl, () => window.location.reload()) satisfies UpdateService;
