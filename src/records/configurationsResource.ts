// The branch's configuration parameters, as the service lists them: read by the settings screen (all of them)
// and by the order dashboard (the two that tune its new-order alert and its polling).
import { useMemo } from 'react';

import { asArray, asText, asTextOrNull, field } from '#/base/json';
import { mapDone, readChange, type ChangeResult } from '#/core/outcomes';
import { ServiceFailure, useServiceQuery } from '#/core/queries';
import type { ServiceClient } from '#/core/serviceClient';

export const configurationKeys = {
  all: ['configurations'] as const,
};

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
export async function loadConfigurations(client: ServiceClient, signal?: AbortSignal): Promise<ConfigurationParameter[]> {
  const outcome = await client.send({ method: 'GET', url: client.endpoints.SettingsDetails, ...(signal ? { signal } : {}) });
  if (!outcome.ok) throw new ServiceFailure(outcome.body);
  const parameters = decodeConfigurations(outcome.data);
  if (parameters === null) throw new ServiceFailure(outcome.data);
  return parameters;
}

/** The value of the parameter named `name`, or null when the list has none of that name. */
export function parameterValue(parameters: readonly ConfigurationParameter[], name: string): string | null {
  return parameters.find((parameter) => parameter.param_name === name)?.param_value ?? null;
}

/**
 * Sends one parameter's new value. A 2xx answer is a success (an empty one too) unless its `Status` says
 * otherwise in so many words: a refusal must never look like a change that went through.
 */
export async function changeParameter(client: ServiceClient, name: string, value: string): Promise<ChangeResult> {
  const outcome = await client.send({
    method: 'PUT',
    url: client.endpoints.SettingsDetails,
    form: [
      ['param_name', name],
      ['new_param_value', value],
    ],
  });
  return mapDone(readChange(outcome), () => null);
}

export const ALERT_SOUND_PARAMETER = 'new_order_alert_sound';
export const CHECK_ORDER_TIME_PARAMETER = 'check_order_time_in_seconds';

export const POLL_SECONDS_DEFAULT = 30;
export const POLL_SECONDS_FLOOR = 15;
/** Beyond about 24 days a timer's delay overflows and it fires at once; a day is far past any sensible value. */
export const POLL_SECONDS_CEILING = 24 * 60 * 60;

export interface OrderAlertConfiguration {
  /** The service's word on ringing for new orders: true or false when it says "true" or "false", else null. */
  ringByDefault: boolean | null;
  /** Seconds between two loads of the pending orders while the dashboard is shown. */
  pollSeconds: number;
}

/** The seconds between two polls: at least 15, 30 when the value is missing or not a number. */
export function pollSeconds(value: string | null): number {
  const text = value?.trim() ?? '';
  const seconds = text === '' ? NaN : Number(text);
  if (!Number.isFinite(seconds)) return POLL_SECONDS_DEFAULT;
  return Math.min(POLL_SECONDS_CEILING, Math.max(POLL_SECONDS_FLOOR, seconds));
}

/** What the dashboard reads of the parameters; a list that could not be loaded reads as `null`. */
export function orderAlertConfiguration(parameters: readonly ConfigurationParameter[] | null | undefined): OrderAlertConfiguration {
  const list = parameters ?? [];
  const sound = parameterValue(list, ALERT_SOUND_PARAMETER);
  return {
    ringByDefault: sound === 'true' ? true : sound === 'false' ? false : null,
    pollSeconds: pollSeconds(parameterValue(list, CHECK_ORDER_TIME_PARAMETER)),
  };
}

/**
 * The alert's configuration for the session in force, loaded once and again on `reload`. Until the answer comes,
 * and after a failed load, the defaults hold: the polling never waits on this list.
 */
export function useOrderAlertConfiguration(enabled: boolean): OrderAlertConfiguration & { settled: boolean; reload(): Promise<void> } {
  const { data, failure, reload } = useConfigurationsQuery(enabled);
  const configuration = useMemo(() => orderAlertConfiguration(data), [data]);
  // An answer came, or the load failed: the values are as good as they will get.
  const settled = data !== undefined || failure !== null;
  return useMemo(() => ({ ...configuration, settled, reload }), [configuration, settled, reload]);
}

/** Every parameter of the branch: one cache entry for the dashboard, its alert and the settings screen. */
export function useConfigurationsQuery(enabled = true) {
  return useServiceQuery({ key: configurationKeys.all, load: loadConfigurations, enabled });
}
