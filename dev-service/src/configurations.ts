// The branch's configuration parameters: "/configurations/" lists them (GET) and changes one (PUT).
import { sendJson } from './http';
import { blank, formOrRefuse, notAllowed, type HandlerContext, type Incoming } from './routing';
import type { Account, ConfigurationRecord, JsonObject } from './types';

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const NUMBER = /^\d+(\.\d+)?$/;
const MAX_TEXT = 500;

/** Why a value does not fit its parameter's kind, or null when it does. */
function valueProblem(record: ConfigurationRecord, value: string): string | null {
  const name = record.param_name;
  switch (record.data_type) {
    case 'bool':
      return value === 'true' || value === 'false' ? null : `${name} takes "true" or "false".`;
    case 'time':
      return TIME_OF_DAY.test(value) ? null : `${name} takes a time of day as HH:mm:ss.`;
    case 'number':
      return NUMBER.test(value) ? null : `${name} takes a number.`;
    case 'string':
      return value.length <= MAX_TEXT ? null : `${name} takes at most ${MAX_TEXT} characters.`;
  }
}

/** A refusal as the platform words it: `Status` false with a text for the user. */
const refusal = (error: string): JsonObject => ({ Status: false, Error: error });

export function handleConfigurations(incoming: Incoming, account: Account, ctx: HandlerContext): void {
  const { res, method } = incoming;
  const branchId = account.branches[0]?.id;
  const records = branchId === undefined ? [] : (ctx.store.configurations.get(branchId) ?? []);

  if (method === 'GET') {
    // One page holds them all; the answer still has the paged shape.
    return sendJson(res, 200, { count: records.length, next: null, previous: null, results: records.map((r) => ({ ...r })) });
  }
  if (method !== 'PUT') return notAllowed(res, method);

  const fields = formOrRefuse(incoming);
  if (!fields) return;
  const name = fields.get('param_name');
  const value = fields.get('new_param_value');
  const nameError = blank('param_name', name);
  const errors = { ...nameError, ...(value === undefined ? { new_param_value: ['This field is required.'] } : {}) };
  if (Object.keys(errors).length > 0) return sendJson(res, 400, errors);

  const record = records.find((r) => r.param_name === name);
  if (!record) return sendJson(res, 400, refusal(`There is no parameter named "${name ?? ''}".`));
  // Times and numbers are read without the blanks around them; a text is kept exactly as sent.
  const stored = record.data_type === 'string' ? (value ?? '') : (value ?? '').trim();
  if (stored === '' && record.data_type !== 'string') return sendJson(res, 400, refusal(`${record.param_name} may not be empty.`));
  const problem = valueProblem(record, stored);
  if (problem !== null) return sendJson(res, 400, refusal(problem));

  record.param_value = stored;
  sendJson(res, 200, { Status: true, Message: 'Parameter updated', param_name: record.param_name, param_value: stored });
}
