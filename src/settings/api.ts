// The branch's configuration parameters: the list, one parameter's value, and the change of one.
import type { ApiClient } from '#/core/ApiClient';
import type { EndpointTable } from '#/core/Endpoints';
import { field } from '#/core/json';
import { errorText, NETWORK_FAILURE_TEXT } from '#/core/outcomes';

// The list and its decoders are shared with the order dashboard, which reads two of the parameters.
export {
  decodeConfigurationParameter,
  decodeConfigurations,
  loadConfigurations,
  parameterValue,
  type ConfigurationParameter,
} from '#/core/configurations';

export type ChangeResult = { kind: 'changed' } | { kind: 'refused'; message: string };

/**
 * Sends one parameter's new value. A 2xx answer is a success unless its `Status` says otherwise in so many
 * words: a refusal must never look like a change that went through.
 */
export async function changeParameter(
  api: ApiClient,
  endpoints: EndpointTable,
  token: string | null,
  name: string,
  value: string,
): Promise<ChangeResult> {
  const outcome = await api.send({
    method: 'PUT',
    url: endpoints.SettingsDetails,
    token,
    form: [
      ['param_name', name],
      ['new_param_value', value],
    ],
  });
  const body = outcome.ok ? outcome.data : outcome.body;
  const status = field(body, 'Status');
  if (outcome.ok && status !== false && status !== 'False') return { kind: 'changed' };
  const error = errorText(body);
  return { kind: 'refused', message: error !== null && error.trim() !== '' ? error : NETWORK_FAILURE_TEXT };
}
