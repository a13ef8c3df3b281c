// Demo catalogue: the demo branch's products (in stock and out of stock), a neighbouring branch's products that
// must never show, the menus and slots the editor picks from, and the small pictures the service serves.
import { rgbPng, type Rgb } from './png';
import { DEMO_BRANCH } from './seed';
import type { ItemRecord, MenuRecord, SlotRecord, StoredItem, StoredPicture, VariantRecord } from './types';

/** Written at the start of a picture address that the service sends as a full address on its own origin. */
export const ORIGIN_MARK = '{origin}';

/** A branch beside the demo branch; its products prove that "my_branch" filters. */
export const OTHER_BRANCH_ID = 8;

/**
 * Both the addresses in the records and the keys of the picture map are built from this, so they
 * match. It must begin with "/media/", the path `servePicture` answers for.
 */
export const MEDIA_PREFIX = '/media/items/';

/**
 * Builds new objects on each call, so changes to one list do not reach the next. The seeds refer
 * to these ids in their `menus`; an id missing here would silently drop out of the product.
 */
export function seedMenus(): MenuRecord[] {
  return [
    { id: 1, name: 'Starters' },
    { id: 2, name: 'Main Course' },
    { id: 3, name: 'Breads' },
    { id: 4, name: 'Desserts' },
    { id: 5, name: 'Beverages' },
    { id: 6, name: 'South Indian Breakfast' },
  ];
}

/**
 * New objects on each call, as with the menus. The seeds name these ids in `slots`, and times are
 * texts of the form HH:MM:SS.
 */
export function seedSlots(): SlotRecord[] {
  return [
    { id: 1, name: 'Breakfast', from_time: '07:00:00', to_time: '11:00:00' },
    { id: 2, name: 'Lunch', from_time: '12:00:00', to_time: '15:30:00' },
    { id: 3, name: 'Evening Snacks', from_time: '16:00:00', to_time: '19:00:00' },
    { id: 4, name: 'Dinner', from_time: '19:00:00', to_time: '23:00:00' },
  ];
}

/**
 * Shared by the whole module, so `itemRecord` copies the entry it uses instead of handing this
 * object out.
 */
const CATEGORIES = { food: { id: 1, name: 'Food' }, grocery: { id: 2, name: 'Grocery' } } as const;

// ---- pictures: tiny PNGs (a plate on a coloured ground), made once ----

/** A 120 × 90 PNG: a white plate with a dish of `food` colour on a `ground` colour. */
export function platePng(ground: Rgb, food: Rgb): Buffer {
  const width = 120;
  const height = 90;
  return rgbPng(width, height, (x, y) => {
    // Distance from the centre (60, 45) picks the colour: the centre itself is food, (90, 45) at
    // 30 is white plate, and the corner (0, 0) at 75 is ground. The plate's radius of 36 stays
    // inside the half height of 45.
    const distance = Math.hypot(x - width / 2, y - height / 2);
    return distance < 22 ? food : distance < 36 ? [250, 250, 250] : ground;
  });
}

/**
 * Picked by position and reused from the start once the eight colours run out.
 */
const PALETTE: Rgb[] = [
  [251, 49, 13],
  [255, 152, 0],
  [76, 175, 80],
  [3, 169, 244],
  [156, 39, 176],
  [121, 85, 72],
  [0, 150, 136],
  [233, 30, 99],
];

/**
 * Null until the first call of `seedPictures`, then kept, so that later resets do not draw the
 * pictures again.
 */
let pictureCache: Map<string, StoredPicture> | null = null;

/** Every picture file the seed refers to, plus one spare for uploads, by path. */
export function seedPictures(): Map<string, StoredPicture> {
  // Drawn on first use and not while the module loads, because `PICTURE_FILES` is a constant set
  // further down and reading it earlier would throw.
  if (pictureCache === null) {
    pictureCache = new Map();
    // "uploaded" belongs to no seed; it is added so that `UPLOADED_PICTURE_PATH` has a picture to
    // serve.
    const names = [...PICTURE_FILES, 'uploaded'];
    names.forEach((name, index) => {
      // The remainder wraps round the palette. The ninth picture, index 8, gets colour 0 as ground
      // and colour 3 as food. An offset of 3 among eight different colours keeps the dish distinct
      // from the ground. The grey fallbacks only satisfy the type checker, as the index stays in
      // range.
      const ground = PALETTE[index % PALETTE.length] ?? [200, 200, 200];
      const food = PALETTE[(index + 3) % PALETTE.length] ?? [120, 120, 120];
      // The `?.` is for the type checker, which does not carry the null check above into a
      // callback.
      pictureCache?.set(`${MEDIA_PREFIX}${name}.png`, { contentType: 'image/png', body: platePng(ground, food) });
    });
  }
  // The buffers are shared and never written to; the map is the caller's own.
  return new Map(pictureCache);
}

// ---- items ----

type Picture = { file: string; full?: boolean } | null;

/**
 * A product in short form; `itemRecord` expands it into the full record and fills in what is left
 * out.
 */
interface ItemSeed {
  id: number;
  name: string;
  description: string;
  /**
   * Null gives an empty picture list. `full` puts the origin mark before the path, so the address
   * is sent with its host.
   */
  picture: Picture;
  /**
   * Ids from `seedMenus`; their order here is the order in the finished record.
   */
  menus: number[];
  /**
   * Rates may be numbers or decimal texts and are passed on unchanged, so a client of this service
   * meets both forms.
   */
  variants: [name: string, rate: number | string, offerRate: number | string, offerEnabled: boolean, foodType: string][];
  slots: number[];
  /**
   * Absent means in stock.
   */
  outOfStock?: boolean;
  /**
   * Absent means the demo branch.
   */
  branchId?: number;
  /**
   * The flags that differ from false; those not named stay false.
   */
  flags?: Partial<Pick<ItemRecord, 'is_featured' | 'is_recomended' | 'is_trending' | 'is_popular'>>;
}

// Listed as the lists answer them: the first entry counts as the newest.
const SEEDS: ItemSeed[] = [
  {
    id: 101,
    name: 'Masala Dosa',
    description: 'Crisp rice and lentil crêpe with spiced potato, sambar and two chutneys.',
    picture: { file: 'masala-dosa' },
    menus: [6, 2],
    variants: [
      ['Regular', 90, 80, true, 'veg'],
      ['Family pack', '260.00', '240.00', false, 'veg'],
    ],
    slots: [1, 2],
    flags: { is_popular: true, is_featured: true },
  },
  {
    id: 102,
    name: 'Veg Roll',
    description: 'Flaky paratha rolled around spiced vegetables and mint mayonnaise.',
    picture: { file: 'veg-roll', full: true },
    menus: [1],
    variants: [['Single', 70, 60, false, 'veg']],
    slots: [3],
  },
  {
    id: 103,
    name: 'Paneer Tikka (Half)',
    description: 'Six pieces of chargrilled cottage cheese with onion and lemon.',
    picture: { file: 'paneer-tikka' },
    menus: [1],
    variants: [['Half', '180.50', '165.00', true, 'veg']],
    slots: [2, 4],
    flags: { is_recomended: true },
  },
  {
    id: 104,
    name: 'Idli Vada',
    description: 'Two idlis and one medu vada with sambar.',
    picture: null,
    menus: [6],
    variants: [['Plate', 60, 55, false, 'veg']],
    slots: [1],
  },
  {
    id: 105,
    name: 'Ghee Roast Dosa',
    description: 'Paper-thin dosa roasted in ghee.',
    picture: { file: 'ghee-roast', full: true },
    menus: [6],
    variants: [['Regular', 110, 99, true, 'veg']],
    slots: [1, 2, 4],
  },
  {
    id: 106,
    name: 'Chole Bhature',
    description: 'Spiced chickpeas with two fried breads.',
    picture: { file: 'chole-bhature' },
    menus: [2],
    variants: [['Plate', 140, 130, false, 'veg']],
    slots: [2],
  },
  {
    id: 107,
    name: 'Veg Biryani',
    description: 'Basmati rice layered with vegetables and whole spices, with raita.',
    picture: { file: 'veg-biryani' },
    menus: [2],
    variants: [
      ['Half', 150, 140, true, 'veg'],
      ['Full', 240, 220, false, 'veg'],
    ],
    slots: [2, 4],
    flags: { is_trending: true },
  },
  {
    id: 108,
    name: 'Butter Naan',
    description: 'Tandoor-baked bread brushed with butter.',
    picture: { file: 'butter-naan' },
    menus: [3],
    variants: [['One piece', 45, 40, false, 'veg']],
    slots: [2, 4],
  },
  {
    id: 109,
    name: 'Gulab Jamun',
    description: 'Two warm milk dumplings in cardamom syrup.',
    picture: { file: 'gulab-jamun', full: true },
    menus: [4],
    variants: [['Two pieces', 50, 45, true, 'veg']],
    slots: [],
  },
  {
    id: 110,
    name: 'Filter Coffee 200 ml.',
    description: 'Chicory coffee with frothed milk, served in a dabara.',
    picture: { file: 'filter-coffee' },
    menus: [5],
    variants: [['Cup', 30, 25, false, 'veg']],
    slots: [1, 3],
  },
  {
    id: 111,
    name: 'Mango Lassi',
    description: '',
    picture: { file: 'mango-lassi' },
    menus: [5],
    variants: [['Glass', 80, 70, true, 'veg']],
    slots: [],
  },
  {
    id: 112,
    name: 'Thali Combo',
    description: "Rice, two curries, dal, curd, papad and a sweet. Ask the counter for today's curries.",
    picture: null,
    menus: [],
    variants: [],
    slots: [],
  },
  {
    id: 113,
    name: 'Rava Kesari',
    description: 'Semolina pudding with saffron, ghee and cashews.',
    picture: { file: 'rava-kesari' },
    menus: [4],
    variants: [['Bowl', 55, 50, false, 'veg']],
    slots: [1, 3],
    outOfStock: true,
  },
  {
    id: 114,
    name: 'Medu Vada',
    description: 'Two crisp lentil doughnuts with sambar and chutney.',
    picture: { file: 'medu-vada', full: true },
    menus: [6],
    variants: [['Two pieces', 50, 45, true, 'veg']],
    slots: [1],
    outOfStock: true,
  },
  {
    id: 115,
    name: 'Pesarattu',
    description: 'Green gram dosa with ginger chutney.',
    picture: { file: 'pesarattu' },
    menus: [6],
    variants: [['Regular', 85, 80, false, 'veg']],
    slots: [1],
    outOfStock: true,
  },
  {
    id: 116,
    name: 'Onion Uttapam',
    description: 'Thick rice pancake topped with onion and green chilli.',
    picture: null,
    menus: [],
    variants: [['Regular', 95, 90, false, 'veg']],
    slots: [],
    outOfStock: true,
  },
  {
    id: 117,
    name: 'Badam Milk',
    description: 'Chilled almond milk with saffron.',
    picture: { file: 'badam-milk' },
    menus: [5],
    variants: [],
    slots: [3],
    outOfStock: true,
  },
  {
    id: 118,
    name: 'Hyderabadi Biryani',
    description: "Another branch's product.",
    picture: { file: 'hyderabadi-biryani' },
    menus: [2],
    variants: [['Full', 320, 300, false, 'non_veg']],
    slots: [2, 4],
    branchId: OTHER_BRANCH_ID,
  },
  {
    id: 119,
    name: 'Kheer',
    description: "Another branch's product.",
    picture: null,
    menus: [4],
    variants: [],
    slots: [],
    outOfStock: true,
    branchId: OTHER_BRANCH_ID,
  },
];

/**
 * In seed order, skipping products without a picture: 15 names from 19 seeds. It must stand after
 * `SEEDS`, which it reads while the module loads.
 */
const PICTURE_FILES: string[] = SEEDS.flatMap((seed) => (seed.picture ? [seed.picture.file] : []));

/** The path of the spare picture that uploaded pictures are shown as. */
export const UPLOADED_PICTURE_PATH = `${MEDIA_PREFIX}uploaded.png`;

/**
 * The last variant id given out. It is shared by all calls of `itemRecord`, and `seedItems` sets
 * it back to 0.
 */
let variantIds = 0;

/**
 * Names the parts of the short form and sets `mrp` equal to the rate: ['Regular', 90, 80, true,
 * 'veg'] gives rate 90, offer_rate 80 and mrp 90.
 */
function variantRecord(id: number, [name, rate, offerRate, offerEnabled, foodType]: ItemSeed['variants'][number]): VariantRecord {
  return { id, name, rate, offer_rate: offerRate, offer_enabled: offerEnabled, food_type: foodType, mrp: rate, order_limit: 25 };
}

/**
 * Expands a seed, looking up its menus and slots in the lists given. Matches are copied, so
 * records share no menu or slot object, and ids without a match vanish. Each variant advances the
 * shared counter, so the order of calls decides the variant ids.
 */
export function itemRecord(seed: ItemSeed, menus: MenuRecord[], slots: SlotRecord[]): ItemRecord {
  const picture = seed.picture;
  // Order matters in this literal: `seed.flags` is spread after the four false defaults and
  // overrides them, and spreading an absent value adds nothing. Menus follow the seed, so [6, 2]
  // gives South Indian Breakfast before Main Course. The picture id is 400 plus the product id,
  // 501 for product 101.
  return {
    id: seed.id,
    name: seed.name,
    description: seed.description,
    images: picture ? [{ id: 400 + seed.id, image: `${picture.full ? ORIGIN_MARK : ''}${MEDIA_PREFIX}${picture.file}.png` }] : [],
    inner_category: seed.menus.flatMap((id) => menus.filter((menu) => menu.id === id).map((menu) => ({ ...menu }))),
    varients: seed.variants.map((variant) => {
      // Raised before use, so the first id is 1: Masala Dosa's two variants get 1 and 2, and Veg
      // Roll's gets 3.
      variantIds += 1;
      return variantRecord(variantIds, variant);
    }),
    sloats: seed.slots.flatMap((id) => slots.filter((slot) => slot.id === id).map((slot) => ({ ...slot }))),
    is_out_of_stock: seed.outOfStock ?? false,
    is_featured: false,
    is_recomended: false,
    is_trending: false,
    is_popular: false,
    ...seed.flags,
    is_grocery: false,
    is_food: true,
    category: { ...CATEGORIES.food },
    is_blocked: false,
    dual_name: '',
  };
}

/** The catalogue as a reset leaves it; variant ids run from 1 in seed order. */
export function seedItems(menus: MenuRecord[] = seedMenus(), slots: SlotRecord[] = seedSlots()): StoredItem[] {
  // Without this a second reset would continue the numbering and give the same products other
  // variant ids.
  variantIds = 0;
  // `addedAt` falls by one per entry, from 0 for 101 to -18 for 119, which keeps the seed order
  // under a newest-first sort. Anything added with a positive `addedAt` comes before all of them.
  return SEEDS.map((seed, index) => ({
    branchId: seed.branchId ?? DEMO_BRANCH.id,
    addedAt: -index,
    record: itemRecord(seed, menus, slots),
  }));
}

/** A generated product (for long lists), named after its id. */
export function generatedItem(id: number, outOfStock: boolean): ItemRecord {
  // Cycles through the 15 seed pictures: id 120 leaves remainder 0 and gets masala-dosa, 121 gets
  // veg-roll. Reusing those files means the address has a picture behind it.
  const picture = PICTURE_FILES[id % PICTURE_FILES.length] ?? 'masala-dosa';
  // Having no variants, a generated product leaves the variant counter where it was. Menus and
  // slots are empty too, so empty lists are enough for the lookup.
  return {
    ...itemRecord(
      {
        id,
        name: `Product ${id}`,
        description: 'A generated product.',
        picture: { file: picture },
        menus: [],
        variants: [],
        slots: [],
        outOfStock,
      },
      [],
      [],
    ),
    images: [{ id: 400 + id, image: `${MEDIA_PREFIX}${picture}.png` }],
  };
}
