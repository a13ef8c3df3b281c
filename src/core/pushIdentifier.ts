// Telling the service which phone to send the branch's order notifications to, and to stop.
import type { ApiClient } from '#/base/ApiClient';
import { queryValue, type EndpointTable } from '#/base/Endpoints';
import { asRecord, asTextOrNull } from '#/base/json';
import { mapDone, readChange, type ChangeResult } from './outcomes';

/** What the service says it recorded (its `Message`); either text may be missing. */
export interface PushRegistration {
  message: string | null;
  token: string | null;
}

/** Registers this phone's push identifier for the session of `token`. */
export async function registerPushIdentifier(
  api: ApiClient,
  endpoints: EndpointTable,
  token: string | null,
  pushId: string | null,
): Promise<ChangeResult<PushRegistration | null>> {
  const outcome = await api.send({
    method: 'POST',
    url: endpoints.SaveNotificationToken,
    token,
    form: [
      ['token', pushId],
      ['token_type', 'app_token'],
    ],
  });
  return mapDone(readChange(outcome), (answer) => {
    const message = asRecord(asRecord(answer)?.Message);
    return message === null ? null : { message: asTextOrNull(message.message), token: asTextOrNull(message.token) };
  });
}

/** Asks the service to forget this phone's push identifier, with the session that registered it. */
export async function removePushIdentifier(
  api: ApiClient,
  endpoints: EndpointTable,
  token: string | null,
  pushId: string | null,
): Promise<ChangeResult> {
  const outcome = await api.send({
    method: 'DELETE',
    url: `${endpoints.SaveNotificationToken}?token_type=app_token&token=${queryValue(pushId)}`,
    token,
  });
  return mapDone(readChange(outcome), () => null);
}
