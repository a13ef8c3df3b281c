// The branch's configuration parameters: the list, one parameter's value, and the change of one.
import type { ApiClient } from '#/base/ApiClient';
import type { EndpointTable } from '#/base/Endpoints';
import { mapDone, readChange, type ChangeResult } from '#/core/outcomes';

// The list and its decoders are shared with the order dashboard, which reads two of the parameters.
export {
  decodeConfigurationParameter,
  decodeConfigurations,
  loadConfigurations,
  parameterValue,
  type ConfigurationParameter,
} from '#/core/configurations';

/**
 * Sends one parameter's new value. A 2xx answer is a success (an empty one too) unless its `Status` says
 * otherwise in so many words: a refusal must never look like a change that went through.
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
  return mapDone(readChange(outcome), () => null);
}
