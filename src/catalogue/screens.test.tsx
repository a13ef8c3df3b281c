/*
 * Renders the real list and details screens in a native stack, with stubs for the screens they
 * lead to, and drives them by label, role and test id. A fake service sorts each request into one
 * of five kinds and answers from a replies object that a test can preset or change midway. What is
 * checked is what a user would notice: texts, pictures, switch states, toasts and the current
 * route, along with the requests sent. After a press, a test has to settle or wait for a text
 * before it looks at the result.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppText } from '#/components/AppText';
import type { RootStackParamList, ScreenProps } from '#/navigation/navigationTypes';
import { createRoutedService, ok, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { rawItem } from '#test/itemFixtures';
import { createFakeServices, createWrapper, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import { ProductListScreen } from './ProductListScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the id and the name out of the handed-on record, which lets a test tell the listed record
 * from a reloaded one.
 */
function EditingStub({ route }: ScreenProps<'ProductEditing'>) {
  return <AppText font="regular">{`editing ${route.params.ItemId}: ${String(route.params.Data.name)}`}</AppText>;
}

function AddStub() {
  return <AppText font="regular">add product</AppText>;
}

function HomeStub() {
  return <AppText font="regular">dashboard</AppText>;
}

/**
 * The two variants cover both price rules: with the offer enabled the selling price is the offer's
 * 80, with it disabled it is the rate, 260.00. They also mix numbers and strings, and a string
 * must keep its decimals when printed.
 */
const DOSA = rawItem({
  id: 1,
  name: 'Masala Dosa',
  description: 'Crisp and golden',
  images: [{ id: 3, image: '/media/items/dosa.png' }],
  inner_category: [
    { id: 6, name: 'Breakfast' },
    { id: 2, name: 'Main Course' },
  ],
  varients: [
    { id: 1, name: 'Regular', rate: 90, offer_rate: 80, offer_enabled: true },
    { id: 2, name: 'Family', rate: '260.00', offer_rate: '240.00', offer_enabled: false },
  ],
  sloats: [{ id: 1, name: 'Breakfast', from_time: '07:00:00', to_time: '11:00:00' }],
});
const ROLL = rawItem({ id: 2, name: 'Veg Roll', images: [{ id: 4, image: 'https://cdn.test/roll.png' }] });
/**
 * With its lists all empty, this record leads to the no-image picture and to the texts for missing
 * menus and slots.
 */
const THALI = rawItem({ id: 3, name: 'Thali', images: [], inner_category: [], varients: [], sloats: [] });
/**
 * A relative address with "http" inside its file name: a check that looked for "http" anywhere in
 * the text would take it for a complete one and leave out the host.
 */
const VADA = rawItem({ id: 8, name: 'Medu Vada', images: [{ id: 5, image: '/media/http_vada.png' }], is_out_of_stock: true });
const KHEER = rawItem({ id: 9, name: 'Kheer', images: [{ id: 6, image: 'http://cdn.test/kheer.png' }], is_out_of_stock: true });

/**
 * One reply for each kind of request. 'hold' leaves the request open until the test releases it,
 * which makes the state in between visible.
 */
interface Replies {
  available: FakeReply | 'hold';
  outOfStock: FakeReply | 'hold';
  item: FakeReply | 'hold';
  change: FakeReply | 'hold';
  remove: FakeReply | 'hold';
}

/**
 * The method is tested before the address because deleting and loading an item share the path
 * /items/details/. Whatever matches nothing above counts as an item load, so a stray GET would
 * show up under 'item'.
 */
function kindOf(request: SentRequest): keyof Replies {
  if (request.method === 'PATCH') return 'change';
  if (request.method === 'DELETE') return 'remove';
  if (request.url === TEST_ENDPOINTS.AvailableProduct) return 'available';
  if (request.url === TEST_ENDPOINTS.OutOfStock) return 'outOfStock';
  return 'item';
}

/**
 * Starts on the product list with a service where everything succeeds. The initial replies are
 * spread last, so a test names just the ones it wants different.
 */
function renderCatalogue(initial: Partial<Replies> = {}) {
  const replies: Replies = {
    available: page(3, null, [DOSA, ROLL, THALI]),
    outOfStock: page(2, null, [VADA, KHEER]),
    item: page(1, null, [DOSA]),
    change: ok({ Status: true }),
    remove: ok({ Status: true }),
    ...initial,
  };
  // The service gets the same replies object that is returned below; assigning to one of its
  // fields later changes the answer to the next request of that kind.
  const service = createRoutedService(kindOf, replies);
  const fakes = createFakeServices();
  const { Wrapper } = createWrapper({ api: service.api, services: fakes.services });
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <Wrapper>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="allproducts" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={HomeStub} />
          <Stack.Screen name="allproducts" component={ProductListScreen} />
          <Stack.Screen name="ProductDetails" component={ProductDetailsScreen} />
          <Stack.Screen name="ProductEditing" component={EditingStub} />
          <Stack.Screen name="AddProduct" component={AddStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  return { ...fakes, service, replies, navigation };
}

// Fake timers: the request time-outs and the navigator's animations end with the test instead of outliving it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A missing row throws in getByTestId, so null here means that the row is drawn but has no
 * picture.
 */
const pictureIn = (id: number) => within(screen.getByTestId(`product-cell-${id}`)).queryByTestId('product-picture');
const pictureAddress = (id: number) => (pictureIn(id)?.props.source as { uri?: string } | undefined)?.uri;

describe('the product list', () => {
  it('draws both tabs with their counts, completing every relative picture address', async () => {
    renderCatalogue();
    expect(await screen.findByText('Available (3)')).toBeOnTheScreen();
    expect(screen.getByText('Out of stock (2)')).toBeOnTheScreen();
    expect(pictureAddress(1)).toBe('https://api.test/media/items/dosa.png');
    expect(pictureAddress(2)).toBe('https://cdn.test/roll.png');
    expect(pictureIn(3)).toBeNull();
    expect(within(screen.getByTestId('product-cell-3')).getByTestId('no-image')).toBeOnTheScreen();
    // The switch stands for "out of stock", not for "available", so it is off for a product on the
    // Available tab.
    expect(screen.getByRole('switch', { name: 'Masala Dosa out of stock' }).props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(screen.getByRole('tab', { name: 'Out of stock (2)' }));
    expect(await screen.findByTestId('product-cell-8')).toBeOnTheScreen();
    expect(pictureAddress(8)).toBe('https://api.test/media/http_vada.png');
    // Plain http from another host would load from wherever the answer points: the row shows no picture.
    expect(pictureIn(9)).toBeNull();
    expect(within(screen.getByTestId('product-cell-9')).getByTestId('no-image')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Medu Vada out of stock' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('opens the details from a product, never from its switch, and the add form from the add button', async () => {
    // Holding the change keeps the PATCH open, so the switch can be looked at before the service
    // has answered.
    const { navigation, service } = renderCatalogue({ change: 'hold' });
    await screen.findByText('Available (3)');
    fireEvent.press(screen.getByRole('switch', { name: 'Veg Roll out of stock' }));
    await settle();
    expect(navigation.current?.getCurrentRoute()?.name).toBe('allproducts');
    // The switch already shows the new value while the request is still open, with busy to say
    // that it is not confirmed.
    expect(screen.getByRole('switch', { name: 'Veg Roll out of stock' }).props.accessibilityState).toMatchObject({
      checked: true,
      busy: true,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Open product Masala Dosa' }));
    await settle();
    // The pressed row's record travels along as the route's item param, and the details screen
    // starts from it.
    expect(navigation.current?.getCurrentRoute()).toMatchObject({
      name: 'ProductDetails',
      params: { item: expect.objectContaining({ id: 1, name: 'Masala Dosa' }) },
    });
    act(() => navigation.current?.goBack());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
    expect(await screen.findByText('add product')).toBeOnTheScreen();
    // Answers the held PATCH so that it does not stay open past the end of the test. An answer
    // without a Status counts as done.
    service.release(TEST_ENDPOINTS.ProductAvailabiltyStatus, ok({}));
    await settle();
  });

  it('after a change made, the bar says what changed with its "Undo", in a live region, and goes after 5 s', async () => {
    const { service } = renderCatalogue();
    await screen.findByText('Available (3)');
    // Looked up before any change: the region must already be mounted while it has no bar in it.
    const region = screen.getByLabelText('Last stock change');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(screen.queryByTestId('stock-undo-bar')).toBeNull();

    fireEvent.press(screen.getByRole('switch', { name: 'Veg Roll out of stock' }));
    await settle();
    const bar = within(region).getByTestId('stock-undo-bar');
    expect(within(bar).getByText('Veg Roll is out of stock ·')).toBeOnTheScreen();
    fireEvent.press(within(bar).getByRole('button', { name: 'Undo: mark Veg Roll available again' }));
    await settle();
    // Undoing takes the bar away and does not offer an undo of the undo.
    expect(screen.queryByTestId('stock-undo-bar')).toBeNull();
    // Index 2 is the third pair of the form, after keyword and item_id. The change sent 'true' and
    // the undo sent 'false', so two PATCH requests went out in that order.
    expect(service.requests.filter((r) => r.method === 'PATCH').map((r) => r.fields?.[2])).toEqual([
      ['out_of_stock', 'true'],
      ['out_of_stock', 'false'],
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Out of stock (2)' }));
    // The other direction: Medu Vada starts out of stock, so this press makes it available, and
    // both the words and the undo label turn round.
    fireEvent.press(await screen.findByRole('switch', { name: 'Medu Vada out of stock' }));
    await settle();
    expect(screen.getByText('Medu Vada is available again ·')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Undo: mark Medu Vada out of stock again' })).toBeOnTheScreen();
    // Moves the fake clock on by 5000 ms, so the bar's time runs out without a real wait.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('stock-undo-bar')).toBeNull();
  });

  it('shows the empty picture only for a tab that loaded empty, also while a search stands', async () => {
    renderCatalogue({ available: page(0, null, []) });
    expect(await screen.findByTestId('no-products')).toBeOnTheScreen();
    // The search hides nothing here, as the tab had no products to begin with; the empty picture
    // stays and the "no match" text would be wrong.
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), 'dosa');
    expect(screen.getByTestId('no-products')).toBeOnTheScreen();

    // The search text outlives the change of tab. Neither "Medu Vada" nor "Kheer" contains "dosa",
    // so this tab has products but no match, and must say that instead.
    fireEvent.press(screen.getByRole('tab', { name: 'Out of stock (2)' }));
    expect(await screen.findByText('No products match your search')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-products')).toBeNull();
  });

  it('says that a load failed instead of showing an empty list, and tries again on request', async () => {
    const { replies, service } = renderCatalogue({ available: { status: 500, body: { detail: 'Server Error (500)' } } });
    expect(await screen.findByText('Could not load products')).toBeOnTheScreen();
    expect(screen.getByText('Server Error (500)')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-products')).toBeNull();

    // Set before the press, because the retry is answered with whatever replies holds at that
    // moment.
    replies.available = page(3, null, [DOSA, ROLL, THALI]);
    // Remembers how many requests went out so far; the slice below then holds just those of the
    // retry.
    const before = service.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try loading the products again' }));
    expect(await screen.findByTestId('product-cell-1')).toBeOnTheScreen();
    // The retry loads both tabs again, although only the available one had failed.
    expect(service.requests.slice(before).map(kindOf)).toEqual(['available', 'outOfStock']);
    expect(screen.queryByText('Could not load products')).toBeNull();
  });

  it('the header’s back arrow opens "home"', async () => {
    const { navigation } = renderCatalogue();
    await screen.findByText('Available (3)');
    // The list is the first route of this stack, so there is nothing below it to go back to. The
    // arrow has to open "home" by name.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigation.current?.getCurrentRoute()?.name).toBe('home');
  });
});

describe('the product details', () => {
  // Opens the details through the list, as a user does. The row comes from the available reply and
  // the details from the item reply, so overriding item makes the two differ.
  async function openDosa(initial: Partial<Replies> = {}) {
    const setup = renderCatalogue(initial);
    fireEvent.press(await screen.findByRole('button', { name: 'Open product Masala Dosa' }));
    await settle();
    return setup;
  }

  it('draws every section of the loaded item, its picture completed', async () => {
    const { service } = await openDosa();
    expect(service.requests.filter((r) => kindOf(r) === 'item').map((r) => r.url)).toEqual([
      'https://api.test/items/details/?id=1&my_branch=true',
    ]);
    // The variant lines show the price rule at work: Regular sells at its offer price, 80, and
    // Family at its rate, 260.00, because its offer is not enabled.
    for (const text of [
      'Product Name',
      'Masala Dosa',
      'Crisp and golden',
      'Breakfast',
      'Main Course',
      'Regular | Selling Price ₹80 | Retail Price ₹90 | Offer Price ₹80',
      'Family | Selling Price ₹260.00 | Retail Price ₹260.00 | Offer Price ₹240.00',
      'Breakfast ( 07:00:00 to 11:00:00 )',
    ]) {
      // A text such as "Masala Dosa" may be drawn more than once, and getByText would throw on a
      // second match.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect((screen.getByTestId('details-picture').props.source as { uri: string }).uri).toBe('https://api.test/media/items/dosa.png');
  });

  it('says where menus and slots are missing, and draws the no-image picture', async () => {
    // The row pressed is still Masala Dosa, which has menus, slots and a picture. Seeing none of
    // them shows that the sections are drawn from the loaded answer.
    await openDosa({ item: page(1, null, [THALI]) });
    expect(screen.getByText('Goto Edit Section to Add Menu')).toBeOnTheScreen();
    expect(screen.getByText('not provided')).toBeOnTheScreen();
    expect(screen.getByTestId('details-no-image')).toBeOnTheScreen();
  });

  it('"Edit" opens the editor with the id and the listed record', async () => {
    // The service now gives another name than the list did. The screen and its button labels use
    // the loaded name, while the editor receives the listed record, hence "editing 1: Masala Dosa"
    // below.
    await openDosa({ item: page(1, null, [{ ...DOSA, name: 'Masala Dosa (renamed)' }]) });
    expect(screen.getByText('Masala Dosa (renamed)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit product Masala Dosa (renamed)' }));
    expect(await screen.findByText('editing 1: Masala Dosa')).toBeOnTheScreen();
  });

  it('a failed delete stays and says why; a confirmed one goes back to the list', async () => {
    // The toast shows the answer's own Error text, and the route stays so that the user can try
    // again.
    const { navigation, replies, toasts } = await openDosa({ remove: { status: 400, body: { Error: 'Item has open orders' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Delete product Masala Dosa' }));
    await settle();
    expect(toasts.map((t) => t.message)).toEqual(['Item has open orders']);
    expect(navigation.current?.getCurrentRoute()?.name).toBe('ProductDetails');

    replies.remove = ok({ Status: true });
    // A second press must send a new request, so the failed attempt may not leave the button
    // blocked.
    fireEvent.press(screen.getByRole('button', { name: 'Delete product Masala Dosa' }));
    await settle();
    expect(navigation.current?.getCurrentRoute()?.name).toBe('allproducts');
  });
});
