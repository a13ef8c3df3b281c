/*
 * Pins how two of the service's text parameters become a poll interval and a three-way ring
 * setting, including text that cannot be used and a list that never loaded.
 */
import { orderAlertConfiguration, pollSeconds } from './configurations';

const parameter = (param_name: string, param_value: string) => ({ param_name, param_value, data_type: 'string' });

describe('the dashboard reads two parameters', () => {
  // Empty text must give 30, yet `Number('')` is 0, which the floor would lift to 15; so blanks
  // become NaN first. "14" is a usable number and is only raised to 15.
  it.each<[string | null, number]>([
    ['30', 30],
    ['45', 45],
    [' 20 ', 20],
    ['15', 15],
    ['14', 15],
    ['0', 15],
    ['-60', 15],
    ['12.5', 15],
    ['90.5', 90.5],
    ['', 30],
    ['thirty', 30],
    ['Infinity', 30],
    [null, 30],
    // Beyond about 24 days a timer fires at once: a day at most.
    ['99999999999', 86_400],
  ])('"check_order_time_in_seconds" %j polls every %p s', (value, seconds) => {
    expect(pollSeconds(value)).toBe(seconds);
  });

  it.each<[string | undefined, boolean | null]>([
    ['true', true],
    ['false', false],
    ['True', null],
    ['1', null],
    [undefined, null],
  ])('"new_order_alert_sound" %j starts the alert as %p', (value, ring) => {
    // No value means a list without the parameter, which `parameterValue` reads as null.
    const list = value === undefined ? [] : [parameter('new_order_alert_sound', value)];
    expect(orderAlertConfiguration(list).ringByDefault).toBe(ring);
  });

  it('a list that could not be loaded gives the defaults', () => {
    expect(orderAlertConfiguration(undefined)).toEqual({ ringByDefault: null, pollSeconds: 30 });
    expect(orderAlertConfiguration([parameter('open', 'true'), parameter('check_order_time_in_seconds', '60')]).pollSeconds).toBe(60);
  });
});
