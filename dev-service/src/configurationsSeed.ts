// The branch's configuration parameters as every reset brings them back.
import { DEMO_BRANCH } from './seed';
import type { ConfigurationRecord } from './types';

/** The demo branch's parameters, in the order the service lists them. The two the shop app hides sit in between. */
export function seedConfigurations(): Map<number, ConfigurationRecord[]> {
  const rows: [name: string, value: string, type: ConfigurationRecord['data_type'], description: string][] = [
    ['open', 'true', 'bool', 'Whether the shop takes orders'],
    ['new_order_alert_sound', 'true', 'bool', 'Ring when a new order arrives'],
    ['opening_time', '09:00:00', 'time', 'Opening time'],
    ['closing_time', '23:00:00', 'time', 'Closing time'],
    ['estimated_time', '30', 'number', 'Estimated preparation time in minutes'],
    ['check_order_time_in_seconds', '30', 'number', 'How often the shop app looks for new orders'],
    [
      'shop_closing_message',
      'We are closed for now. Please order again tomorrow.',
      'string',
      'Shown to customers while the shop is closed',
    ],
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
