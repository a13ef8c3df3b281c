/*
 * Checks how the service's answers become a change result, along with the whole-number reading and
 * the address building that requests rely on. The same answer goes through several readers side by
 * side, because a `Status` that one takes as done can be a refusal or no answer to another.
 * `shown` flattens each result to one string, so a table row can state every reading. Later cases
 * cover error statuses, the texts shown to the user, token and field errors.
 */
import { createEndpoints, queryValue, resolveBaseUrl } from '#/base/Endpoints';
import { asInteger } from '#/base/json';
import {
  changeFailureText,
  firstFieldError,
  isInvalidToken,
  readAdditionAnswer,
  readChange,
  readLoginAnswer,
  readPlainAnswer,
  readStatusChangeAnswer,
  readVariantDeletionAnswer,
  type ChangeResult,
} from './outcomes';

/** A result as its kind, with a refusal's text: enough to tell every reading apart in one table. */
const shown = (result: ChangeResult<unknown>): string => (result.kind === 'refused' ? `refused: ${result.message}` : result.kind);

describe('outcome tests', () => {
  // The columns after the answer are login, plain, order status and addition. Take `'True'`: login
  // wants a real boolean and gives no answer, plain finds no "no" in it and is done, order status
  // knows only 1, '1' and true as a yes and gives no answer, and addition refuses whatever is not
  // such a yes.
  it.each([
    [{ Status: true }, 'done', 'done', 'done', 'done'],
    [{ Status: 1 }, 'no-answer', 'done', 'done', 'done'],
    [{ Status: '1' }, 'no-answer', 'done', 'done', 'done'],
    [{ Status: 'True' }, 'no-answer', 'done', 'no-answer', 'refused: Bad Network'],
    [{ Status: false, Error: 'No' }, 'refused: No', 'refused: No', 'no-answer', 'refused: No'],
    [{ Status: false }, 'refused: Bad Network', 'refused: Bad Network', 'no-answer', 'refused: Bad Network'],
    // The platform's other ways of saying no: a refusal for every change, never done; an order change still
    // needs "False" with its reason.
    [{ Status: 0 }, 'no-answer', 'refused: Bad Network', 'no-answer', 'refused: Bad Network'],
    [{ Status: '0' }, 'no-answer', 'refused: Bad Network', 'no-answer', 'refused: Bad Network'],
    [{ Status: 'false' }, 'no-answer', 'refused: Bad Network', 'no-answer', 'refused: Bad Network'],
    [{ Status: 0, Error: 'No' }, 'no-answer', 'refused: No', 'no-answer', 'refused: No'],
    [{ Status: 'false', Error: 'No' }, 'no-answer', 'refused: No', 'no-answer', 'refused: No'],
    [{ Status: 'False', Error: 'No' }, 'no-answer', 'refused: No', 'refused: No', 'refused: No'],
    // A refusal of an order change without its reason is as unclear as no answer.
    [{ Status: 'False' }, 'no-answer', 'refused: Bad Network', 'no-answer', 'refused: Bad Network'],
    [{ Status: false, Error: '  ' }, 'refused: Bad Network', 'refused: Bad Network', 'no-answer', 'refused: Bad Network'],
    [{}, 'no-answer', 'done', 'no-answer', 'refused: Bad Network'],
    // An empty or unreadable 2xx body.
    [undefined, 'no-answer', 'done', 'no-answer', 'refused: Bad Network'],
    ['not an object', 'no-answer', 'done', 'no-answer', 'refused: Bad Network'],
  ])('%j → login %s, plain %s, order status %s, addition %s', (answer, login, plain, orderStatus, addition) => {
    // The order of the readers must match the columns of the table. Each gets the answer alone, so
    // a refusal without words falls back to "Bad Network".
    expect(
      [readLoginAnswer(answer), readPlainAnswer(answer), readStatusChangeAnswer(answer), readAdditionAnswer(answer)].map(shown),
    ).toEqual([login, plain, orderStatus, addition]);
  });

  // Variant deletion shares the plain reader, so a missing `Status` or an empty body counts as
  // done, while 0 and '0' are refusals. A change to the plain reader shows up here too.
  it.each<[unknown, string]>([
    [{ Status: 0, Error: 'In use' }, 'refused: In use'],
    [{ Status: '0' }, 'refused: Bad Network'],
    [{ Status: false }, 'refused: Bad Network'],
    [{ Status: 'false' }, 'refused: Bad Network'],
    [{ Status: 'False', Error: 'No' }, 'refused: No'],
    [{ Status: 1 }, 'done'],
    [{ Status: true }, 'done'],
    [{}, 'done'],
    [undefined, 'done'],
  ])('variant deletion: %j → %s', (answer, expected) => {
    expect(shown(readVariantDeletionAnswer(answer))).toBe(expected);
  });

  it("gives a refusal without words the action's own text", () => {
    // The second argument replaces "Bad Network" only where `Error` holds no words; an `Error`
    // from the service would still win over it.
    expect(shown(readPlainAnswer({ Status: false }, 'Could not save'))).toBe('refused: Could not save');
    expect(shown(readAdditionAnswer({ Status: 0 }, 'Menu Adding failed'))).toBe('refused: Menu Adding failed');
  });

  // With `ok: false` the body goes to the failed-request reading and never reaches
  // `readPlainAnswer`. That matters for a body with only a `detail`: it has no `Status`, so the
  // plain reader would call it done.
  it.each<[string, Parameters<typeof readChange>[0], boolean, string]>([
    ['an Error', { ok: false, body: { Error: 'Locked' } }, false, 'refused: Locked'],
    ['a detail, where the action shows it', { ok: false, body: { detail: 'Server Error (500)' } }, true, 'refused: Server Error (500)'],
    ['a detail, where it does not', { ok: false, body: { detail: 'Server Error (500)' } }, false, 'no-answer'],
    ['no body', { ok: false, body: undefined }, true, 'no-answer'],
  ])('reads an error answer with %s', (_what, outcome, showDetail, expected) => {
    expect(shown(readChange(outcome, readPlainAnswer, { showDetail }))).toBe(expected);
  });

  it('shows "Bad Network" for no answer, the refusal\'s text for a refusal, nothing once done', () => {
    // Null means there is nothing to show, which callers can tell apart from a text. The cast is
    // needed because `kind` widens to string in these literals.
    expect(
      [{ kind: 'done', data: null }, { kind: 'refused', message: 'Locked' }, { kind: 'no-answer' }].map((r) =>
        changeFailureText(r as ChangeResult),
      ),
    ).toEqual([null, 'Locked', 'Bad Network']);
  });

  // The match is on the words "Invalid token" anywhere in `detail`, which covers both wordings. A
  // `detail` that is a list does not count, even with those words inside.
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
    // Only a list with entries gives a text. The bare string 'oops' yields null, not its first
    // character.
    expect(firstFieldError({ username: ['This field may not be blank.', 'x'] }, 'username')).toBe('This field may not be blank.');
    expect(firstFieldError({ username: [] }, 'username')).toBeNull();
    expect(firstFieldError({ username: 'oops' }, 'username')).toBeNull();
  });
});

describe('asInteger', () => {
  // `2 ** 53` is 9007199254740992, one past the largest safe integer. The literal 9007199254740993
  // is already rounded to that same number, so two ids could no longer be told apart. The text
  // form is refused as well, since converting it would round the same way. '5.0' is null although
  // its value is whole.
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
    // The brackets and the comma stay raw here, not percent-encoded.
    expect(endpoints.AcceptedOrders).toBe('https://api.test/order/details/?status_array=[2,4]');
    expect(endpoints.LoginConfimation).toBe('https://api.test/user/login/?');
    expect(endpoints.version).toBe('1.5');
  });

  it('encodes outside values so they cannot add a parameter', () => {
    // With "&" and "=" encoded, the whole text remains one value. Null becomes the word "null",
    // not an empty value.
    expect(queryValue('abc&x=1')).toBe('abc%26x%3D1');
    expect(queryValue('2024-03-01 00:00:00')).toBe('2024-03-01%2000%3A00%3A00');
    expect(queryValue(null)).toBe('null');
  });

  it('uses the page origin on the web when no base address was built in', () => {
    // The page origin is only a fallback: a base address that was built in wins on the web too,
    // and loses its trailing "/" so that paths can be appended. Without either, the result is an
    // empty text and nothing is thrown.
    expect(resolveBaseUrl('', 'web', 'http://127.0.0.1:9000')).toBe('http://127.0.0.1:9000');
    expect(resolveBaseUrl('https://api.test/', 'web', 'http://127.0.0.1:9000')).toBe('https://api.test');
    expect(resolveBaseUrl('', 'android', undefined)).toBe('');
  });
});
