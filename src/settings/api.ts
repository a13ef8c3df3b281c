// The branch's configuration parameters: the list, one parameter's value, and the change of one.
import type { ApiClient } from '#/core/ApiClient';
import type { EndpointTable } from '#/core/Endpoints';
import { asArray, asText, asTextOrNull, field } from '#/core/json';
import { errorText, NETWORK_FAILURE_TEXT } from '#/core/outcomes';
import { ServiceFailure } from '#/core/queries';

/** One parameter as the service holds it; every value is text ("true"/"false" for yes/no). */
export interface ConfigurationParameter {
  param_name: string;
  param_value: string;
  /** "bool", "time", "number" or "string"; any other text is kept as it comes. */
  data_type: string;
}

/** A parameter without a name cannot be shown or changed, and is left out. */
export function decodeConfigurationParameter(raw: unknown): ConfigurationParameter | null {
  const name = asTextOrNull(field(raw, 'param_name'));
  if (name === null || name === '') return null;
  return { param_name: name, param_value: asText(field(raw, 'param_value')), data_type: asText(field(raw, 'data_type')) };
}

/** The parameters of an answer, in the order received; null when the answer has no `results` list. */
export function decodeConfigurations(answer: unknown): ConfigurationParameter[] | null {
  const results = field(answer, 'results');
  if (!Array.isArray(results)) return null;
  return asArray(results)
    .map(decodeConfigurationParameter)
    .filter((parameter): parameter is ConfigurationParameter => parameter !== null);
}

/** Loads every parameter of the branch, the hidden ones too; throws `ServiceFailure` when no usable answer came. */
export async function loadConfigurations(
  api: ApiClient,
  token: string | null,
  endpoints: EndpointTable,
  signal?: AbortSignal,
): Promise<ConfigurationParameter[]> {
  const outcome = await api.send({ method: 'GET', url: endpoints.SettingsDetails, token, ...(signal ? { signal } : {}) });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const parameters = decodeConfigurations(outcome.data);
  if (parameters === null) throw new ServiceFailure(outcome.data);
  return parameters;
}

/** The value of the parameter named `name`, or null when the list has none of that name. */
export function parameterValue(parameters: readonly ConfigurationParameter[], name: string): string | null {
  return parameters.find((parameter) => parameter.param_name === name)?.param_value ?? null;
}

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
