// The branch's configuration parameters: "/configurations/" lists them (GET) and changes one (PUT).
import { sendJson } from './http';
import { blank, formOrRefuse, notAllowed, type HandlerContext, type Incoming } from './routing';
import { DEMO_BRANCH } from './seed';
import type { Account, ConfigurationRecord, JsonObject } from './types';

/** The demo branch's parameters, in the order the service lists them. The two the shop app hides sit in between. */
export function seedConfigurations(): Map<number, ConfigurationRecord[]> {
  const rows: [name: string, value: string, type: ConfigurationRecord['data_type'], description: string][] = [
    ['open', 'true', 'bool', 'Whether the shop takes orders'],
    ['new_order_alert_sound', 'true', 'bool', 'Ring when a new order arrives'],
    ['opening_time', '09:00:00', 'time', 'Opening time'],
    ['closing_time', '23:00:00', 'time', 'Closing time'],
    ['estimated_time', '30', 'number', 'Estimated preparation time in minutes'],
    ['check_order_time_in_seconds', '30', 'number', 'How often the shop app looks for new orders'],
    ['shop_closing_message', 'We are closed for now. Please order again tomorrow.', 'string', 'Shown to customers while the shop is closed'],
    ['restaurent_charge', '20', 'number', 'Charge added to every order, in rupees'],
  ];
  const records = rows.map(([param_name, param_value, data_type, description], index) => ({
    id: 301 + index,
    param_name,
    param_value,
    data_type,
    description,
    branch: DEMO_BRANCH.id,
  }));
  return new Map([[DEMO_BRANCH.id, records]]);
}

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
