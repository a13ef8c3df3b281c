import { asInteger } from './json';
import { createEndpoints, queryValue, resolveBaseUrl } from './Endpoints';
import { firstFieldError, helpResult, isInvalidToken, loginResult, statusChangeResult, additionResult, deletionResult } from './outcomes';

describe('outcome tests', () => {
  it.each([
    [{ Status: true }, 'success', 'success', 'success', 'success', 'success'],
    [{ Status: 1 }, 'network', 'success', 'success', 'success', 'success'],
    [{ Status: '1' }, 'network', 'success', 'success', 'success', 'success'],
    [{ Status: false }, 'failure', 'success', 'network', 'failure', 'failure'],
    [{ Status: 0 }, 'network', 'success', 'network', 'failure', 'failure'],
    [{ Status: 'False' }, 'network', 'failure', 'failure', 'failure', 'success'],
    [{}, 'network', 'success', 'network', 'failure', 'success'],
    ['not an object', 'network', 'success', 'network', 'failure', 'success'],
  ])('%j → login %s, help %s, status change %s, addition %s, variant deletion %s', (answer, login, help, change, add, del) => {
    expect([loginResult(answer), helpResult(answer), statusChangeResult(answer), additionResult(answer), deletionResult(answer)]).toEqual([
      login,
      help,
      change,
      add,
      del,
    ]);
  });

  it.each([
    [{ detail: 'Invalid token.' }, true],
    [{ detail: 'Invalid token header. No credentials provided.' }, true],
    [{ detail: 'Not found.' }, false],
    [{ detail: ['Invalid token'] }, false],
    [undefined, false],
  ])('isInvalidToken(%j) is %s', (body, expected) => {
    expect(isInvalidToken(body)).toBe(expected);
  });

  it('reads the first entry of a field error list', () => {
    expect(firstFieldError({ username: ['This field may not be blank.', 'x'] }, 'username')).toBe('This field may not be blank.');
    expect(firstFieldError({ username: [] }, 'username')).toBeNull();
    expect(firstFieldError({ username: 'oops' }, 'username')).toBeNull();
  });
});

describe('asInteger', () => {
  it.each([
    [57, 57],
    ['57', 57],
    [' 57 ', 57],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    // Rounded to another id: refused rather than read as the wrong order.
    [2 ** 53, null],
    [9007199254740993, null],
    ['9007199254740993', null],
    [5.5, null],
    ['5.0', null],
    [null, null],
  ])('asInteger(%p) is %p', (value, expected) => {
    expect(asInteger(value)).toBe(expected);
  });
});

describe('addresses', () => {
  it('keeps the fixed queries exactly as written', () => {
    const endpoints = createEndpoints('https://api.test');
    expect(endpoints.AcceptedOrders).toBe('https://api.test/order/details/?status_array=[2,4]');
    expect(endpoints.LoginConfimation).toBe('https://api.test/user/login/?');
    expect(endpoints.version).toBe('1.5');
  });

  it('encodes outside values so they cannot add a parameter', () => {
    expect(queryValue('abc&x=1')).toBe('abc%26x%3D1');
    expect(queryValue('2024-03-01 00:00:00')).toBe('2024-03-01%2000%3A00%3A00');
    expect(queryValue(null)).toBe('null');
  });

  it('uses the page origin on the web when no base address was built in', () => {
    expect(resolveBaseUrl('', 'web', 'http://127.0.0.1:9000')).toBe('http://127.0.0.1:9000');
    expect(resolveBaseUrl('https://api.test/', 'web', 'http://127.0.0.1:9000')).toBe('https://api.test');
    expect(resolveBaseUrl('', 'android', undefined)).toBe('');
  });
});
