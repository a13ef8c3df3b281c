// Test-only: every change of the app, each through its own request function, against every kind of answer a
// service sends. The table is run over a fake transport and over dev-service.
import type { ChangeResult } from '#/core/outcomes';
import { registerPushIdentifier, removePushIdentifier } from '#/core/pushIdentifier';
import type { ServiceClient } from '#/core/serviceClient';
import { editorChanges } from '#/editor/api';
import { changeParameter } from '#/records/configurationsResource';
import { loadSupportContacts, requestHelp } from '#/records/contactsResource';
import { changeAvailability, deleteItem } from '#/records/itemsResource';
import { changeOrderStatus } from '#/records/ordersResource';
import { requestLogin } from '#/shell/loginApi';
import { makeItem } from '#test/itemFixtures';

/** An answer as it travels: a status and the body's raw text. */
export interface RawAnswer {
  status: number;
  text: string;
}

const json = (status: number, body: unknown): RawAnswer => ({ status, text: JSON.stringify(body) });

export const REFUSAL = 'This product is in an open order';

/** The answers in the order of each action's `expected` (a list: an object would put "500" first). */
export const ANSWERS: readonly (readonly [name: string, answer: RawAnswer])[] = [
  ['204 empty', { status: 204, text: '' }],
  ['200 empty', { status: 200, text: '' }],
  ['200 white space', { status: 200, text: ' \n' }],
  // Bodies that are not the service's JSON: a Wi-Fi sign-in or proxy page, a bare text, an answer cut off.
  ['200 text', { status: 200, text: 'OK' }],
  ['200 HTML', { status: 200, text: '<html><body>Saved</body></html>' }],
  ['200 cut-off JSON', { status: 200, text: '{"Status": tr' }],
  ['200 {}', json(200, {})],
  ['200 Status true', json(200, { Status: true })],
  ['200 Status false with Error', json(200, { Status: false, Error: REFUSAL })],
  ['200 Status 0 with Error', json(200, { Status: 0, Error: REFUSAL })],
  ['200 Status "0"', json(200, { Status: '0' })],
  ['200 Status "false"', json(200, { Status: 'false' })],
  ['500', json(500, { detail: 'Server Error (500)' })],
];

/** What an action made of an answer: its kind, with a refusal's text; a load's "shown" or "failed". */
export type Reading = string;

export const reading = (result: ChangeResult<unknown>): Reading => (result.kind === 'refused' ? `refused: ${result.message}` : result.kind);

export interface ChangeAction {
  name: string;
  /** Where dev-service takes it, for its fault. */
  path: string;
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** `client` holds a session; sign-in, password help and support go with `publicClient`. */
  run(client: ServiceClient, publicClient: ServiceClient): Promise<Reading>;
  /** The reading of each answer, in the order of `ANSWERS`. */
  expected: Reading[];
}

const PICTURE = { uri: 'file:///cache/dosa.jpg', type: 'image/jpeg', fileName: 'dosa.jpg' };
const VARIANT = {
  name: 'Family',
  retailPrice: '120',
  offerPrice: '99',
  offerEnabled: true,
  orderLimit: '7',
  foodType: 'vegetarian' as const,
};

const DONE = 'done';
const NO_ANSWER = 'no-answer';
const REFUSED = `refused: ${REFUSAL}`;
/**
 * An empty or JSON 2xx answer is done unless its `Status` says no, a no without words showing `refusedText`; a
 * body that is not JSON, and an error answer without an `Error`, are no answer (`onError` for create and save,
 * which show the `detail`).
 */
const plain = (refusedText = 'Bad Network', onError: Reading = NO_ANSWER): Reading[] => {
  const refusedWithout = `refused: ${refusedText}`;
  return [DONE, DONE, DONE, NO_ANSWER, NO_ANSWER, NO_ANSWER, DONE, DONE, REFUSED, REFUSED, refusedWithout, refusedWithout, onError];
};
const PLAIN = plain();
/** Only `Status` 1 or true is done; the screen shows its own failure text for any other answer. */
const NOT_YES = 'refused: Bad Network';
const ADDITION: Reading[] = [
  NOT_YES,
  NOT_YES,
  NOT_YES,
  NO_ANSWER,
  NO_ANSWER,
  NO_ANSWER,
  NOT_YES,
  DONE,
  REFUSED,
  REFUSED,
  NOT_YES,
  NOT_YES,
  NO_ANSWER,
];
/** Only `Status` 1 or true is done, only the text "False" with its reason a refusal: all else is no answer. */
const ORDER_STATUS: Reading[] = ANSWERS.map(([name]) => (name === '200 Status true' ? DONE : NO_ANSWER));

export const CHANGE_ACTIONS: ChangeAction[] = [
  {
    name: 'product deletion',
    path: '/items/details/',
    method: 'DELETE',
    run: async (client) => reading(await deleteItem(client, 101)),
    expected: PLAIN,
  },
  {
    name: 'availability switch',
    path: '/items/details/',
    method: 'PATCH',
    run: async (client) => reading(await changeAvailability(client, 101, true)),
    expected: PLAIN,
  },
  {
    name: 'setting change',
    path: '/configurations/',
    method: 'PUT',
    run: async (client) => reading(await changeParameter(client, 'estimated_time', '45')),
    expected: PLAIN,
  },
  {
    name: 'push identifier registration',
    path: '/notifications/admintoken/',
    method: 'POST',
    run: async (client) => reading(await registerPushIdentifier(client, 'push-1')),
    expected: PLAIN,
  },
  {
    name: 'push identifier removal',
    path: '/notifications/admintoken/',
    method: 'DELETE',
    run: async (client) => reading(await removePushIdentifier(client, 'push-1')),
    expected: PLAIN,
  },
  {
    name: 'product creation',
    path: '/items/details/',
    method: 'POST',
    run: async (client) =>
      reading(
        await editorChanges(client).create({
          name: 'Paneer Roll',
          description: 'Soft',
          slotIds: [1],
          variants: [],
          menuIds: [2],
          picture: PICTURE,
        }),
      ),
    expected: plain('Could not add the product', 'refused: Server Error (500)'),
  },
  {
    name: 'product save',
    path: '/items/details/',
    method: 'PUT',
    run: async (client) =>
      reading(
        await editorChanges(client).save({
          item: makeItem({ id: 101 }),
          name: 'Masala Dosa',
          description: 'Crisp',
          slotsAdded: [],
          variantsAdded: [],
          menusAdded: [],
          picture: null,
        }),
      ),
    expected: plain('Could not save the product', 'refused: Server Error (500)'),
  },
  {
    name: 'menu removal',
    path: '/items/details/',
    method: 'PATCH',
    run: async (client) => reading(await editorChanges(client).removeMenu(101, 2)),
    expected: plain('Menu Deleting failed'),
  },
  {
    name: 'slot removal',
    path: '/items/details/',
    method: 'PATCH',
    run: async (client) => reading(await editorChanges(client).removeSlot(101, 1)),
    expected: plain('Sloat Remove failed'),
  },
  {
    name: 'variant deletion',
    path: '/items/itemvarients/',
    method: 'DELETE',
    run: async (client) => reading(await editorChanges(client).removeVariant(1)),
    expected: plain('Failed to delete varient'),
  },
  {
    name: 'menu addition',
    path: '/items/details/',
    method: 'PATCH',
    run: async (client) => reading(await editorChanges(client).addMenu(101, 2)),
    expected: ADDITION,
  },
  {
    name: 'slot addition',
    path: '/items/details/',
    method: 'PATCH',
    run: async (client) => reading(await editorChanges(client).addSlot(101, [1], 2)),
    expected: ADDITION,
  },
  {
    name: 'picture removal',
    path: '/items/details/',
    method: 'PATCH',
    run: async (client) => reading(await editorChanges(client).removePicture(101, 9)),
    expected: ADDITION,
  },
  {
    name: 'picture upload',
    path: '/items/details/',
    method: 'PATCH',
    run: async (client) => reading(await editorChanges(client).uploadPicture(101, PICTURE)),
    expected: ADDITION,
  },
  {
    name: 'variant addition',
    path: '/items/itemvarients/',
    method: 'POST',
    run: async (client) => reading(await editorChanges(client).addVariant(101, VARIANT)),
    expected: ADDITION,
  },
  {
    name: 'order accept',
    path: '/order/details/',
    method: 'PATCH',
    run: async (client) => reading(await changeOrderStatus(client, 5001, 'accept')),
    expected: ORDER_STATUS,
  },
  {
    name: 'order decline',
    path: '/order/details/',
    method: 'PATCH',
    run: async (client) => reading(await changeOrderStatus(client, 5001, 'decline')),
    expected: ORDER_STATUS,
  },
  {
    name: 'sign-in',
    path: '/user/login/',
    method: 'POST',
    run: async (_client, publicClient) => reading(await requestLogin(publicClient, 'admin', 'admin123')),
    // Only the booleans count; a yes without the shop flags lets nobody in.
    expected: ANSWERS.map(([name]) =>
      name === '200 Status true' ? 'refused: Invalid username or password' : name === '200 Status false with Error' ? REFUSED : NO_ANSWER,
    ),
  },
  {
    name: 'password help',
    path: '/configurations/forget/',
    method: 'POST',
    run: async (_client, publicClient) => reading(await requestHelp(publicClient, '9876543210')),
    // None of these answers carries the contacts: a yes without them is as good as no answer.
    expected: PLAIN.map((expected) => (expected === DONE ? NO_ANSWER : expected)),
  },
  {
    name: 'support contacts',
    path: '/configurations/forget/',
    method: 'POST',
    run: (_client, publicClient) =>
      loadSupportContacts(publicClient).then(
        () => 'shown',
        () => 'failed',
      ),
    // The support screen shows whatever contacts a yes holds, none for an empty one.
    expected: PLAIN.map((expected) => (expected === DONE ? 'shown' : 'failed')),
  },
];
