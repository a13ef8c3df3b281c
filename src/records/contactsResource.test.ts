/*
 * Checks how a password-help request turns a service answer into contacts, a refusal or no answer.
 * Each case scripts one reply, sends the request through `requestHelp` and compares the whole
 * resolved result, so sending and decoding are tested together. The tables are split by outcome,
 * and the cases share no state because each builds its own fake service.
 */
import type { ChangeResult } from '#/core/outcomes';
import { createFakeService, json, ok, type FakeReply } from '#test/fakeService';
import { testPublicClient } from '#test/serviceClient';
import { requestHelp, type HelpContacts } from './contactsResource';

const ask = (reply: FakeReply): Promise<ChangeResult<HelpContacts>> =>
  requestHelp(testPublicClient(createFakeService([reply]).api), '9876543210');

describe('password help', () => {
  // Texts arrive trimmed: ' 08041234567 ' gives '08041234567', and a blank number becomes ''
  // without spoiling the e-mail beside it. A JSON number is turned into text as it stands, so
  // 8041234567 has no leading zero.
  it.each<[string, unknown, HelpContacts]>([
    [
      'a number and an e-mail',
      { contact_number: '08041234567', contact_email: 'support@tavolin.example' },
      { contactNumber: '08041234567', contactEmail: 'support@tavolin.example' },
    ],
    ['a number only', { contact_number: ' 08041234567 ' }, { contactNumber: '08041234567', contactEmail: '' }],
    [
      'an e-mail only, beside a blank number',
      { contact_number: '  ', contact_email: 'support@tavolin.example' },
      { contactNumber: '', contactEmail: 'support@tavolin.example' },
    ],
    ['a number sent as a number', { contact_number: 8041234567 }, { contactNumber: '8041234567', contactEmail: '' }],
  ])('gives the contacts of an answer with %s', async (_name, message, contacts) => {
    await expect(ask(ok({ Status: 'True', Message: message }))).resolves.toEqual({ kind: 'done', data: contacts });
  });

  // Each of these once opened an empty "Details" and lost the typed number.
  it.each<[string, FakeReply]>([
    ['an HTML page', { status: 200, text: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['an empty answer', { status: 200, text: '' }],
    ['{}', ok({})],
    ['[]', ok([])],
    ['null', ok(null)],
    ['a yes without Message', ok({ Status: 'True' })],
    ['a Message that is null', ok({ Status: 'True', Message: null })],
    ['a Message that is a list', ok({ Status: 'True', Message: ['08041234567'] })],
    ['a Message without contacts', ok({ Status: 'True', Message: { detail: 'sent' } })],
    ['blank contacts', ok({ Status: 'True', Message: { contact_number: ' ', contact_email: '\n' } })],
    ['contacts of the wrong kind', ok({ Status: 'True', Message: { contact_number: true, contact_email: {} } })],
  ])('reads an answer without contacts as no answer: %s', async (_name, reply) => {
    // Where the answer says yes, the contacts decode to two empty strings, and `decodeHelpAnswer`
    // turns that pair into no answer.
    await expect(ask(reply)).resolves.toEqual({ kind: 'no-answer' });
  });

  // `decodeHelpAnswer` returns early for a result that is not done, so the check for empty
  // contacts cannot swallow the service's reason. Without an `Error` the message falls back to
  // 'Bad Network'.
  it.each<[string, FakeReply, ChangeResult<HelpContacts>]>([
    ['a no with its Error', ok({ Status: 'False', Error: 'No staff account' }), { kind: 'refused', message: 'No staff account' }],
    ['a no of 0 with its Error', ok({ Status: 0, Error: 'No staff account' }), { kind: 'refused', message: 'No staff account' }],
    ['a no without words', ok({ Status: false }), { kind: 'refused', message: 'Bad Network' }],
    ['an error answer with an Error', json(500, { Error: 'Try again later' }), { kind: 'refused', message: 'Try again later' }],
  ])('keeps a refusal a refusal: %s', async (_name, reply, expected) => {
    await expect(ask(reply)).resolves.toEqual(expected);
  });
});
