// Telling the service which phone to send the branch's order notifications to, and to stop.
import { queryValue } from '#/base/Endpoints';
import { asRecord, asTextOrNull } from '#/base/json';
import { mapDone, readChange, type ChangeResult } from './outcomes';
import type { ServiceClient } from './serviceClient';

/** What the service says it recorded (its `Message`); either text may be missing. */
export interface PushRegistration {
  message: string | null;
  token: string | null;
}

/** Registers this phone's push identifier for the client's session. */
export async function registerPushIdentifier(client: ServiceClient, pushId: string | null): Promise<ChangeResult<PushRegistration | null>> {
  const outcome = await client.send({
    method: 'POST',
    url: client.endpoints.SaveNotificationToken,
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
export async function removePushIdentifier(client: ServiceClient, pushId: string | null): Promise<ChangeResult> {
  const outcome = await client.send({
    method: 'DELETE',
    url: `${client.endpoints.SaveNotificationToken}?token_type=app_token&token=${queryValue(pushId)}`,
  });
  return mapDone(readChange(outcome), () => null);
}
