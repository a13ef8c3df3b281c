/*
 * Checks the support contacts from request to tap, with the real hook and view over a fake service
 * and fake device services. `renderSupport` mounts them through `Harness` and hands back the
 * fakes, whose recorded requests, mails and calls the tests then compare. The last table skips
 * rendering and feeds odd answers straight to the decoder.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { decodeSupportContacts } from '#/records/contactsResource';
import { useServices } from '#/records/services';
import { createFakeService, ok, type FakeReply } from '#test/fakeService';
import { createFakeServices, renderWithProviders, TEST_ENDPOINTS, TEST_SESSION } from '#test/render';
import { SupportContactsView } from './SupportScreen';
import { useSupport } from './useSupport';

const CONTACTS = { Status: 'True', Message: { contact_number: '08041234567', contact_email: 'support@tavolin.example' } };

/**
 * Stands in for `SupportScreen`, which needs a `navigation` prop: here `goBack` is a mock, while
 * the dialler and the mail come from the provided services as they do in the app.
 */
function Harness() {
  const { dialler, mail } = useServices();
  const view = useSupport({ dialler, mail, goBack: jest.fn() });
  return <SupportContactsView view={view} />;
}

function renderSupport(reply: FakeReply = ok(CONTACTS)) {
  // The given reply answers the first request and good contacts the second, so a test that starts
  // with a failure can retry into success. A third request would find the queue empty and get no
  // answer.
  const replies = [reply, ok(CONTACTS)];
  const service = createFakeService(() => replies.shift() ?? 'no-answer');
  const fakes = createFakeServices();
  renderWithProviders(<Harness />, { api: service.api, services: fakes.services, session: TEST_SESSION });
  return { service, fakes };
}

it('asks for the contacts once, without the session, with an empty "mobile"', async () => {
  const { service } = renderSupport();
  expect(await screen.findByText('support@tavolin.example')).toBeTruthy();
  // Counted after the address has appeared, so the request has already been made and answered.
  expect(service.requests).toHaveLength(1);
  expect(service.requests[0]).toMatchObject({ method: 'POST', url: TEST_ENDPOINTS.ForgetPasswordApi, fields: [['mobile', '']] });
  // The render does supply `TEST_SESSION`, so a missing authorization shows that the request
  // leaves the session out, not that there was none.
  expect(service.requests[0]?.authorization).toBeUndefined();
  expect(service.requests[0]?.headers).toEqual({});
});

it('shows the header, the e-mail row above the number row, and writes or calls with one tap', async () => {
  const { fakes } = renderSupport();
  expect(screen.getByText('Tavolin Support')).toBeTruthy();
  // Before the answer both captions stand with nothing under them, and the presses do nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Write an e-mail to support' }));
  fireEvent.press(screen.getByRole('button', { name: 'Call support' }));
  expect(fakes.mails).toEqual([]);
  expect(fakes.calls).toEqual([]);

  await screen.findByText('08041234567');
  // The matches come in tree order, so comparing the whole list checks that each value follows its
  // own caption and that the e-mail row comes first.
  const texts = screen.getAllByText(/^(Email-ID|Contact Number|support@tavolin\.example|08041234567)$/).map((node) => node.props.children);
  expect(texts).toEqual(['Email-ID', 'support@tavolin.example', 'Contact Number', '08041234567']);
  // The buttons are now found by new names: once a contact is loaded, its label carries the value.
  fireEvent.press(screen.getByRole('button', { name: 'Write an e-mail to support@tavolin.example' }));
  fireEvent.press(screen.getByRole('button', { name: 'Call 08041234567' }));
  expect(fakes.mails).toEqual(['support@tavolin.example']);
  expect(fakes.calls).toEqual(['08041234567']);
});

it.each<[string, FakeReply, string | null]>([
  ['a refusal', ok({ Status: 'False', Error: 'Support is closed' }), 'Support is closed'],
  ['an error status', { status: 500, body: { detail: 'Server Error (500)' } }, 'Server Error (500)'],
  ['no answer', 'no-answer', null],
])('%s leaves both rows empty and says the contacts could not be loaded, with a retry', async (_name, reply, detail) => {
  const { fakes } = renderSupport(reply);
  expect(await screen.findByText('Could not load the support contacts')).toBeTruthy();
  // With no answer there is no server text to look for, so that row checks the general message
  // alone.
  if (detail !== null) expect(screen.getByText(detail)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Call support' }));
  expect(fakes.calls).toEqual([]);
  // Takes the second reply in the queue, the good one, whatever the first was.
  fireEvent.press(screen.getByRole('button', { name: 'Retry loading the support contacts' }));
  expect(await screen.findByText('support@tavolin.example')).toBeTruthy();
});

// Each row gives an answer and the contacts expected from it: a missing or unusable value becomes
// an empty text, a number becomes its digits, and ' 080 ' is trimmed to '080'.
it.each([
  ['no Message', { Status: 'True' }, { contactNumber: '', contactEmail: '' }],
  ['a text Message', { Message: 'ok' }, { contactNumber: '', contactEmail: '' }],
  [
    'a number as a number',
    { Message: { contact_number: 8041234567, contact_email: null } },
    { contactNumber: '8041234567', contactEmail: '' },
  ],
  [
    'blanks around',
    { Message: { contact_number: ' 080 ', contact_email: ' a@b.example ' } },
    { contactNumber: '080', contactEmail: 'a@b.example' },
  ],
  ['not an object at all', null, { contactNumber: '', contactEmail: '' }],
])('reads the contacts defensively: %s', (_name, answer, contacts) => {
  expect(decodeSupportContacts(answer)).toEqual(contacts);
});
