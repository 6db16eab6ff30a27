/**
 * The sample catalogue: categories and products, with the customer prices,
 * stock and promotions that the price lookup answers. Deterministic.
 */

interface Category {
  code: string;
  name: string;
  /**
   * Code of the category directly above, absent on a top-level one. categoryAndChildren follows
   * these links, so a misspelt parent would silently leave the category out of its parent's
   * results.
   */
  parent?: string;
}

/**
 * The codes here are what ProductSeed.category and parent refer to, and nothing checks that they
 * match. The order has no effect on categoryAndChildren, which repeats its pass until nothing more
 * is added.
 */
const categories: readonly Category[] = [
  { code: 'alimentarytmetabolism', name: 'Alimentary Tract & Metabolism' },
  {
    code: 'aacidaflataulcerants',
    name: 'Antacids, Antiflatulents & Antiulcerants',
    parent: 'alimentarytmetabolism',
  },
  { code: 'vitaminsminerals', name: 'Vitamins & Minerals', parent: 'alimentarytmetabolism' },
  { code: 'cardiovascularsystem', name: 'Cardiovascular System' },
  { code: 'dermatologicals', name: 'Dermatologicals' },
  { code: 'respiratorysystem', name: 'Respiratory System' },
  { code: 'nervoussystem', name: 'Nervous System' },
  { code: 'systemicantiinfectives', name: 'Systemic Anti-infectives' },
  { code: 'musculoskeletalsystem', name: 'Musculo-skeletal System' },
  { code: 'consumerhealth', name: 'Consumer Health' },
  { code: 'medicaldevices', name: 'Medical Devices' },
  { code: 'nonqorproducts', name: 'Non-healthcare Products' },
  { code: 'seasonal', name: 'Seasonal Offers' },
];

/**
 * What a product as a whole reports. 'none' exists only at this level: a single warehouse has to
 * have one of the three real states below.
 */
type StockKind = 'inStock' | 'lowStock' | 'outOfStock' | 'none';
type WarehouseStatus = 'inStock' | 'lowStock' | 'outOfStock';

/**
 * A unit price that holds from a quantity upwards. In the samples the steps rise in quantity and
 * fall in price: KV-100101 costs 18.9, then 17.5 from 10 units and 16.2 from 50. Keep that order
 * when adding steps, as nothing here sorts them.
 */
interface PriceScale {
  minQty: number;
  unitPrice: number;
}

/** "Buy `buy`, get `free` of the same product free" */
interface FocScale {
  buy: number;
  free: number;
}

/** "Buy `buy`, choose `maxQuantity` free units among `choices`" */
interface AdvancedFoc {
  /**
   * Tells offers apart where the product code cannot: KV-200301 is a choice in both G01 and G02,
   * so a chosen free unit is tied to its offer only together with this value.
   */
  groupno: string;
  buy: number;
  maxQuantity: number;
  /**
   * Product codes that should exist in products; no check is made when the module loads.
   */
  choices: readonly string[];
}

/**
 * One product together with everything the price lookup and product pages are fed from. An absent
 * optional field is a case of its own, not a default: the handwritten entries leave fields out on
 * purpose to cover those cases, while p fills in a plain set.
 */
export interface ProductSeed {
  code: string;
  name: string;
  brand: string;
  /**
   * A category code, not its display name. Each product has just one, so finding the products of a
   * parent category takes the set from categoryAndChildren.
   */
  category: string;
  /** Customer price per unit before discount; absent: no price record. */
  price?: number;
  /** Discount in percent. */
  discount?: number;
  stock: StockKind;
  /**
   * Units over all warehouses. It is absent on KV-100106, whose stock is 'none', so readers must
   * not count on a number.
   */
  stockLevel?: number;
  backOrder?: boolean;
  /**
   * Name, status and units of each warehouse. Where the samples list warehouses, the units add up
   * to stockLevel (KV-100101: 300 + 80 + 40 = 420); keep the two in step by hand when changing
   * either.
   */
  warehouses?: ReadonlyArray<readonly [string, WarehouseStatus, number]>;
  /**
   * Text in day.month.year order, such as 31.12.2026, so comparing two values as strings does not
   * give their order in time.
   */
  expiry?: string;
  /** Number of gallery pictures (0: no images at all). */
  images: number;
  /**
   * Not a unique key: KV-100101 and KV-100102 have the same one, so a search by barcode has to
   * cope with more than one hit.
   */
  ean: string;
  uom: string;
  /**
   * Not a unique key either. p keeps just the last five digits of the product number, so KV-200101
   * and KV-300101 both get OM-00101.
   */
  oldMaterialCode: string;
  scales?: readonly PriceScale[];
  /**
   * The sample cart in carts.ts depends on the offer of KV-100101: it orders exactly 20, the
   * threshold that earns 2 free. Raising the threshold would take the free row out of that cart.
   */
  focScale?: FocScale;
  advancedFoc?: AdvancedFoc;
  /**
   * HTML source, held exactly as written. Nothing in this module filters or changes it, and
   * KV-100103 carries active markup on purpose.
   */
  description?: string;
  /**
   * How the price lookup answers beyond the plain record: "pending" a record without gross price,
   * "zero" one with a gross price of 0 (both not orderable, `price` stays absent), "special" its
   * record comes after the standard ones, "twoUnits" a second record for the carton.
   */
  priceRecord?: 'pending' | 'zero' | 'special' | 'twoUnits';
}

/**
 * These constants, like sharedEan below, must stay above products: its initialiser reads them
 * while the module loads, and a const read before its declaration throws.
 */
const KL = 'Shah Alam DC';
const PG = 'Penang Warehouse';
const JB = 'Johor Bahru Hub';

/** EAN-13 with its check digit. */
function ean13(base12: string): string {
  // Digits are weighted 1, 3, 1, 3... from the left, which is right only for a base of exactly 12
  // digits; the length is not checked. For 955123400011 the even positions give 21 and the odd
  // ones 10 × 3 = 30, so the sum is 51.
  const sum = [...base12].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The check digit lifts the sum to the next multiple of ten: 51 needs 9, giving 9551234000119.
  // The outer remainder is for sums that already end in 0, where 10 - 0 would otherwise append two
  // digits instead of a 0.
  return base12 + String((10 - (sum % 10)) % 10);
}

/**
 * Computed once and used by both the retail and the hospital pack of Gastrolin, so that one
 * barcode leads to two products.
 */
const sharedEan = ean13('955123400011');

/**
 * Built once at load, 577 entries in all. The initialiser calls p, consumerHealthRange and
 * medicalDeviceRange, which stand further down; that works because function declarations are
 * hoisted, and turning them into const arrow functions would make the load throw. The sample cart
 * picks KV-100101, KV-100103, KV-100104, KV-100105 and KV-100113 for their offer, discount, stock
 * and missing price, so changing those traits changes what the cart shows.
 */
export const products: readonly ProductSeed[] = [
  // Antacids: the fixed category of the home tab; 12 priced products and one without a price.
  {
    code: 'KV-100101',
    name: 'Gastrolin Antacid Tablets 100s',
    brand: 'Meditra',
    category: 'aacidaflataulcerants',
    price: 18.9,
    stock: 'inStock',
    stockLevel: 420,
    warehouses: [
      [KL, 'inStock', 300],
      [PG, 'inStock', 80],
      [JB, 'lowStock', 40],
    ],
    expiry: '31.12.2026',
    images: 3,
    ean: sharedEan,
    uom: 'BOX',
    oldMaterialCode: 'OM-55021',
    scales: [
      { minQty: 10, unitPrice: 17.5 },
      { minQty: 50, unitPrice: 16.2 },
    ],
    focScale: { buy: 20, free: 2 },
    description:
      '<p>Fast relief from <em>heartburn</em> and acid indigestion.</p><ul><li>Aluminium hydroxide 250 mg</li><li>Magnesium hydroxide 250 mg</li></ul><p><img src="/medias/products/KV-100101/product-2.png" alt="Blister strip of 10 tablets" width="120"></p><p>Chew 1&ndash;2 tablets after meals. <a href="https://www.korvel.example/leaflets/KV-100101">Patient leaflet</a></p>',
  },
  {
    code: 'KV-100102',
    name: 'Gastrolin Antacid Tablets Hospital Pack 500s',
    brand: 'Meditra',
    category: 'aacidaflataulcerants',
    price: 1234.5,
    stock: 'inStock',
    stockLevel: 12,
    warehouses: [
      [KL, 'inStock', 12],
      [PG, 'outOfStock', 0],
    ],
    expiry: '30.06.2026',
    images: 1,
    ean: sharedEan,
    uom: 'CASE',
    oldMaterialCode: 'OM-55022',
    description: '<p>Hospital pack of 5 &times; 100 tablets. Same barcode as the retail box.</p>',
  },
  {
    code: 'KV-100103',
    name: 'Omeprex 20 mg Capsules 14s',
    brand: 'Pharmasia',
    category: 'aacidaflataulcerants',
    price: 32.0,
    discount: 10,
    stock: 'inStock',
    stockLevel: 260,
    warehouses: [
      [KL, 'inStock', 200],
      [PG, 'inStock', 60],
      [JB, 'outOfStock', 0],
    ],
    expiry: '15.03.2027',
    images: 3,
    ean: ean13('955123400028'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55107',
    advancedFoc: {
      groupno: 'G01',
      buy: 10,
      maxQuantity: 3,
      choices: ['KV-100110', 'KV-200301', 'KV-800101'],
    },
    // Pasted from a supplier's page: inline styles, a script, an event handler and a frame come along.
    description:
      '<p style="font-size:28px;color:#00f"><strong>Omeprazole 20 mg</strong> gastro-resistant capsules.</p><table><tr><td>Dose</td><td>1 capsule daily</td></tr></table><p><img src="/medias/products/KV-100103/product-1.png" alt="Capsule box" onerror="window.__descriptionScriptRan=true"><img src="javascript:window.__descriptionScriptRan=true" alt="broken"></p><script>window.__descriptionScriptRan = true;</script><iframe src="https://www.korvel.example/video"></iframe><p><a href="javascript:window.__descriptionScriptRan=true">Read more</a></p>',
  },
  {
    code: 'KV-100104',
    name: 'Pantolux 40 mg Tablets 30s',
    brand: 'Zuvera Labs',
    category: 'aacidaflataulcerants',
    price: 45.6,
    stock: 'outOfStock',
    stockLevel: 0,
    backOrder: true,
    warehouses: [
      [KL, 'outOfStock', 0],
      [PG, 'outOfStock', 0],
    ],
    expiry: '31.01.2027',
    images: 2,
    ean: ean13('955123400035'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55108',
    description: '<p>Pantoprazole 40 mg. <em>Back order available</em>: delivered when stock arrives.</p>',
  },
  {
    code: 'KV-100105',
    name: 'Refluxa Liquid 300 ml',
    brand: 'Meditra',
    category: 'aacidaflataulcerants',
    price: 14.5,
    stock: 'outOfStock',
    stockLevel: 0,
    backOrder: false,
    images: 1,
    ean: ean13('955123400042'),
    uom: 'BOTTLE',
    oldMaterialCode: 'OM-55109',
    description: '<p>Sodium alginate oral suspension.</p>',
  },
  {
    code: 'KV-100106',
    name: 'Simecol 40 mg Chewable Tablets 50s',
    brand: 'Korvel Generics',
    category: 'aacidaflataulcerants',
    price: 9.8,
    stock: 'none',
    images: 0,
    ean: ean13('955123400059'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55110',
    description: '<p>Simethicone for the relief of <em>bloating</em>.</p>',
  },
  {
    code: 'KV-100107',
    name: 'Alumag Suspension 180 ml',
    brand: 'Korvel Generics',
    category: 'aacidaflataulcerants',
    price: 7.2,
    discount: 5,
    stock: 'lowStock',
    stockLevel: 8,
    warehouses: [[KL, 'lowStock', 8]],
    expiry: '31.08.2026',
    images: 2,
    ean: ean13('955123400066'),
    uom: 'BOTTLE',
    oldMaterialCode: 'OM-55111',
  },
  {
    code: 'KV-100108',
    name: 'Famotine 20 mg Tablets 30s',
    brand: 'Pharmasia',
    category: 'aacidaflataulcerants',
    price: 21.0,
    stock: 'inStock',
    stockLevel: 150,
    images: 1,
    ean: ean13('955123400073'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55112',
    scales: [{ minQty: 24, unitPrice: 19.9 }],
  },
  {
    code: 'KV-100109',
    name: 'Lansopra 30 mg Capsules 28s',
    brand: 'Zuvera Labs',
    category: 'aacidaflataulcerants',
    price: 58.4,
    stock: 'inStock',
    stockLevel: 75,
    warehouses: [
      [KL, 'inStock', 50],
      [JB, 'inStock', 25],
    ],
    expiry: '30.11.2026',
    images: 1,
    ean: ean13('955123400080'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55113',
    // Its free goods share the cream with the Omeprex offer: one product offered in two groups.
    advancedFoc: {
      groupno: 'G02',
      buy: 5,
      maxQuantity: 2,
      choices: ['KV-200301', 'KV-100111'],
    },
  },
  {
    code: 'KV-100110',
    name: 'Sucralin 1 g Tablets 50s',
    brand: 'Meditra',
    category: 'aacidaflataulcerants',
    price: 27.35,
    stock: 'inStock',
    stockLevel: 90,
    images: 1,
    ean: ean13('955123400097'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55114',
  },
  {
    code: 'KV-100111',
    name: 'Bismocare Tablets 24s',
    brand: 'HealthPlus',
    category: 'aacidaflataulcerants',
    price: 12.6,
    stock: 'inStock',
    stockLevel: 210,
    images: 1,
    ean: ean13('955123400103'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55115',
  },
  {
    code: 'KV-100112',
    name: 'Carbogel Chewables 40s',
    brand: 'HealthPlus',
    category: 'aacidaflataulcerants',
    price: 11.25,
    stock: 'inStock',
    stockLevel: 64,
    images: 1,
    ean: ean13('955123400110'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55116',
  },
  {
    code: 'KV-100113',
    name: 'Dyspepsa Sachets 20s',
    brand: 'Korvel Generics',
    category: 'aacidaflataulcerants',
    stock: 'inStock',
    stockLevel: 30,
    images: 1,
    ean: ean13('955123400127'),
    uom: 'BOX',
    oldMaterialCode: 'OM-55117',
    description: '<p>New listing: price not yet released for your account.</p>',
  },
  // Vitamins
  p(
    'KV-110201',
    'Vitacal C 1000 mg Effervescent 10s',
    'HealthPlus',
    'vitaminsminerals',
    8.9,
    'inStock',
    'TUBE',
  ),
  p('KV-110202', 'Ferrovit Iron Tablets 30s', 'Korvel Generics', 'vitaminsminerals', 15.4, 'inStock', 'BOX'),
  p(
    'KV-110203',
    'Zinconia Zinc 15 mg Tablets 60s',
    'Meditra',
    'vitaminsminerals',
    22.75,
    'lowStock',
    'BOTTLE',
  ),
  // Cardiovascular
  p('KV-200101', 'Amlotan 5 mg Tablets 30s', 'Pharmasia', 'cardiovascularsystem', 24.0, 'inStock', 'BOX'),
  p('KV-200102', 'Atorvex 20 mg Tablets 30s', 'Zuvera Labs', 'cardiovascularsystem', 39.9, 'inStock', 'BOX'),
  p(
    'KV-200103',
    'Losarin 50 mg Tablets 28s',
    'Meditra',
    'cardiovascularsystem',
    31.2,
    'outOfStock',
    'BOX',
    true,
  ),
  p('KV-200104', 'Clopidra 75 mg Tablets 28s', 'Pharmasia', 'cardiovascularsystem', 44.8, 'inStock', 'BOX'),
  // Dermatologicals
  p('KV-200301', 'Dermasoft Emollient Cream 100 g', 'HealthPlus', 'dermatologicals', 16.5, 'inStock', 'TUBE'),
  p('KV-200302', 'Hydrocort 1% Cream 15 g', 'Korvel Generics', 'dermatologicals', 6.4, 'inStock', 'TUBE'),
  p('KV-200303', 'Clotrimex Antifungal Cream 20 g', 'Meditra', 'dermatologicals', 9.6, 'inStock', 'TUBE'),
  p('KV-200304', 'Calamina Lotion 120 ml', 'HealthPlus', 'dermatologicals', 5.9, 'none', 'BOTTLE'),
  // Respiratory
  p(
    'KV-300101',
    'Salbutol Inhaler 100 mcg 200 doses',
    'Zuvera Labs',
    'respiratorysystem',
    19.8,
    'inStock',
    'UNIT',
  ),
  p('KV-300102', 'Loratin 10 mg Tablets 30s', 'Pharmasia', 'respiratorysystem', 13.5, 'inStock', 'BOX'),
  p('KV-300103', 'Bromhex Cough Syrup 120 ml', 'Meditra', 'respiratorysystem', 8.25, 'outOfStock', 'BOTTLE'),
  p('KV-300104', 'Montelo 10 mg Tablets 28s', 'Zuvera Labs', 'respiratorysystem', 52.0, 'inStock', 'BOX'),
  // Nervous system
  p('KV-400101', 'Paracet 500 mg Tablets 100s', 'Korvel Generics', 'nervoussystem', 10.5, 'inStock', 'BOX'),
  p('KV-400102', 'Ibufen 400 mg Tablets 30s', 'Korvel Generics', 'nervoussystem', 7.8, 'inStock', 'BOX'),
  p('KV-400103', 'Sertral 50 mg Tablets 28s', 'Pharmasia', 'nervoussystem', 36.9, 'inStock', 'BOX'),
  p('KV-400104', 'Gabalin 300 mg Capsules 30s', 'Zuvera Labs', 'nervoussystem', 61.5, 'lowStock', 'BOX'),
  // Anti-infectives
  p('KV-500101', 'Amoxil 500 mg Capsules 100s', 'Meditra', 'systemicantiinfectives', 42.0, 'inStock', 'BOX'),
  p('KV-500102', 'Azitro 250 mg Tablets 6s', 'Pharmasia', 'systemicantiinfectives', 18.6, 'inStock', 'BOX'),
  p(
    'KV-500103',
    'Ciproxa 500 mg Tablets 10s',
    'Zuvera Labs',
    'systemicantiinfectives',
    14.9,
    'outOfStock',
    'BOX',
    true,
  ),
  // Musculo-skeletal
  p('KV-600101', 'Diclomax Gel 50 g', 'HealthPlus', 'musculoskeletalsystem', 12.3, 'inStock', 'TUBE'),
  p('KV-600102', 'Naprosa 550 mg Tablets 20s', 'Meditra', 'musculoskeletalsystem', 17.7, 'inStock', 'BOX'),
  p(
    'KV-600103',
    'Glucosa Joint Capsules 60s',
    'HealthPlus',
    'musculoskeletalsystem',
    48.0,
    'inStock',
    'BOTTLE',
  ),
  // Consumer health
  p(
    'KV-700101',
    'Oral Rehydration Salts Sachets 10s',
    'Korvel Generics',
    'consumerhealth',
    4.5,
    'inStock',
    'BOX',
  ),
  p('KV-700102', 'Antiseptic Mouthwash 250 ml', 'HealthPlus', 'consumerhealth', 9.9, 'inStock', 'BOTTLE'),
  p('KV-700103', 'Hand Sanitiser Gel 500 ml', 'HealthPlus', 'consumerhealth', 11.0, 'inStock', 'BOTTLE'),
  ...consumerHealthRange(),
  // Medical devices
  p('KV-800101', 'Digital Thermometer', 'Meditra', 'medicaldevices', 14.0, 'inStock', 'UNIT'),
  p('KV-800102', 'Blood Pressure Monitor Arm Type', 'Meditra', 'medicaldevices', 189.0, 'inStock', 'UNIT'),
  p('KV-800103', 'Surgical Face Masks 3-ply 50s', 'Korvel Generics', 'medicaldevices', 8.5, 'inStock', 'BOX'),
  ...medicalDeviceRange(),
  // Non-healthcare
  p(
    'KV-900101',
    'Paper Pharmacy Bags Medium 500s',
    'Korvel Supplies',
    'nonqorproducts',
    35.0,
    'inStock',
    'PACK',
  ),
  p('KV-900102', 'Price Label Roll 1000s', 'Korvel Supplies', 'nonqorproducts', 12.0, 'inStock', 'ROLL'),
];

/**
 * Short form for an ordinary product. Whatever the caller does not pass is derived from the number
 * in the code, so the same code gives the same product on each start. Discount, warehouses,
 * scales, offers and description stay absent; a product that needs them is written out in full or
 * spread over the result, as consumerHealthRange does.
 */
function p(
  code: string,
  name: string,
  brand: string,
  category: string,
  unitPrice: number,
  stock: StockKind,
  uom: string,
  backOrder = false,
): ProductSeed {
  // Drops the "KV-" prefix. The rest must be all digits, otherwise NaN would run through the stock
  // level, expiry, barcode and old code.
  const n = Number(code.slice(3));
  // For KV-110201, n is 110201: the remainder by 97 is 9, so the level is 49; the remainders by 28
  // and 9 are 21 and 5, so the expiry is 22.06.2027; the barcode is 9550001102018. Days stay
  // within 1 to 28, valid in any month, and months within 1 to 9, which is why a fixed 0 can
  // precede them. Numbers divisible by 3 get no expiry, so that case turns up too.
  return {
    code,
    name,
    brand,
    category,
    price: unitPrice,
    stock,
    stockLevel: stock === 'outOfStock' ? 0 : stock === 'lowStock' ? 6 : 40 + (n % 97),
    backOrder,
    expiry: n % 3 === 0 ? undefined : `${String(1 + (n % 28)).padStart(2, '0')}.0${1 + (n % 9)}.2027`,
    images: 1,
    ean: ean13(`955${String(n).padStart(9, '0')}`),
    uom,
    oldMaterialCode: `OM-${String(n).slice(-5)}`,
  };
}

/**
 * Consumer health: 34 products in four pages of the product list. The second page holds two
 * special prices (answered last), one price not yet released and one of 0; the third a product
 * priced by box and by carton; the last one product without any price record.
 */
function consumerHealthRange(): ProductSeed[] {
  // Name, brand, unit price, stock, unit and optional price record. A row's position decides both
  // its product code and its page, so inserting or removing one shifts every later code and can
  // move the special cases off the pages named above. The shampoo has price 0 and no sixth value:
  // it is the product without any price record.
  const rows: Array<[string, string, number, StockKind, string, ProductSeed['priceRecord']?]> = [
    ['Vitamin C Lozenges 24s', 'HealthPlus', 6.9, 'inStock', 'BOX'],
    ['Throat Spray Honey 30 ml', 'Meditra', 13.4, 'inStock', 'BOTTLE'],
    ['Nasal Saline Spray 20 ml', 'Korvel Generics', 7.5, 'inStock', 'BOTTLE'],
    ['Antiseptic Liquid 500 ml', 'HealthPlus', 15.8, 'lowStock', 'BOTTLE'],
    ['Cotton Buds 200s', 'Korvel Supplies', 2.9, 'inStock', 'PACK'],
    ['Medicated Plaster 10s', 'Meditra', 5.6, 'inStock', 'BOX'],
    ['Insect Repellent Lotion 100 ml', 'HealthPlus', 9.2, 'outOfStock', 'BOTTLE'],
    ['Eye Drops Lubricant 10 ml', 'Pharmasia', 11.9, 'inStock', 'BOTTLE'],
    ['Cough Lozenges Menthol 20s', 'Meditra', 4.8, 'inStock', 'BOX', 'special'],
    ['Sunscreen SPF 50 Lotion 100 ml', 'HealthPlus', 24.5, 'inStock', 'TUBE'],
    ['Diaper Rash Cream 50 g', 'Korvel Generics', 8.7, 'inStock', 'TUBE'],
    ['Multivitamin Gummies 60s', 'HealthPlus', 29.9, 'lowStock', 'BOTTLE', 'special'],
    ['Probiotic Sachets 10s', 'Zuvera Labs', 18.5, 'inStock', 'BOX'],
    ['Herbal Balm 20 g', 'Meditra', 0, 'inStock', 'JAR', 'pending'],
    ['Foot Care Cream 75 g', 'HealthPlus', 12.2, 'inStock', 'TUBE'],
    ['Lip Balm SPF 15', 'Korvel Generics', 0, 'inStock', 'UNIT', 'zero'],
    ['Activated Charcoal Tablets 20s', 'Pharmasia', 6.3, 'inStock', 'BOX'],
    ['Heat Patch 5s', 'Zuvera Labs', 14.6, 'inStock', 'PACK'],
    ['Cold Pack Reusable', 'Meditra', 9.5, 'inStock', 'UNIT'],
    ['Electrolyte Drink Powder 20s', 'Korvel Generics', 16.0, 'inStock', 'BOX'],
    ['Pregnancy Test Kit', 'Meditra', 7.9, 'inStock', 'BOX', 'twoUnits'],
    ['Wound Dressing Strips 20s', 'HealthPlus', 5.2, 'inStock', 'BOX'],
    ['Antacid Gummies 30s', 'Pharmasia', 13.0, 'outOfStock', 'BOTTLE'],
    ['Muscle Rub Cream 100 g', 'HealthPlus', 10.9, 'inStock', 'TUBE'],
    ['Mosquito Patch 24s', 'Korvel Generics', 6.6, 'inStock', 'PACK'],
    ['Eye Wash Solution 100 ml', 'Pharmasia', 12.7, 'inStock', 'BOTTLE'],
    ['Ear Drops Wax Softener 10 ml', 'Meditra', 8.1, 'lowStock', 'BOTTLE'],
    ['Dental Floss Mint 50 m', 'Korvel Generics', 4.4, 'inStock', 'UNIT'],
    ['Anti-dandruff Shampoo 200 ml', 'HealthPlus', 0, 'inStock', 'BOTTLE'],
    ['Denture Cleansing Tablets 30s', 'HealthPlus', 11.5, 'inStock', 'BOX'],
    ['Mouth Ulcer Gel 10 g', 'Pharmasia', 9.9, 'inStock', 'TUBE'],
  ];
  // p takes only a number as price, so a 0 goes in and is replaced by undefined afterwards. The
  // lip balm, at index 15, becomes KV-700119 with no price and priceRecord 'zero'. Keeping the 0
  // would turn it into a product priced at nothing.
  return rows.map(([name, brand, unitPrice, stock, uom, priceRecord], i) => {
    // Numbering goes on after the three handwritten products, from KV-700104 to KV-700134. In this
    // range a product can be back-ordered exactly when it is out of stock.
    const seed = p(
      `KV-${700104 + i}`,
      name,
      brand,
      'consumerhealth',
      unitPrice,
      stock,
      uom,
      stock === 'outOfStock',
    );
    // A price of 0 in the table: no orderable price (the record says how, or there is none).
    return unitPrice === 0 ? { ...seed, price: undefined, priceRecord } : { ...seed, priceRecord };
  });
}

/** Medical devices: 500 more products (gloves, syringes, dressings... in sizes and packs), all priced. */
function medicalDeviceRange(): ProductSeed[] {
  // Name, brand, base price and unit. The base price is that of the smallest size in a pack of 50,
  // the combination whose size and pack factors are both 1.
  const items: Array<[string, string, number, string]> = [
    ['Nitrile Examination Gloves', 'Meditra', 18.0, 'BOX'],
    ['Latex Surgical Gloves', 'Korvel Generics', 24.0, 'BOX'],
    ['Disposable Syringe', 'Zuvera Labs', 9.0, 'BOX'],
    ['Hypodermic Needle', 'Zuvera Labs', 7.5, 'BOX'],
    ['IV Cannula', 'Meditra', 42.0, 'BOX'],
    ['Sterile Gauze Swabs', 'HealthPlus', 6.0, 'PACK'],
    ['Adhesive Bandage', 'HealthPlus', 4.5, 'BOX'],
    ['Crepe Bandage', 'Korvel Generics', 3.2, 'ROLL'],
    ['Cotton Wool Roll', 'Korvel Supplies', 5.5, 'ROLL'],
    ['Alcohol Prep Pads', 'Meditra', 6.8, 'BOX'],
    ['Urine Test Strips', 'Pharmasia', 28.0, 'BOTTLE'],
    ['Glucose Test Strips', 'Pharmasia', 38.0, 'BOX'],
    ['Safety Lancets', 'Zuvera Labs', 12.0, 'BOX'],
    ['Face Shield', 'Korvel Generics', 2.4, 'UNIT'],
    ['Isolation Gown', 'HealthPlus', 4.9, 'UNIT'],
    ['Surgical Cap', 'Korvel Supplies', 1.6, 'PACK'],
    ['Shoe Cover', 'Korvel Supplies', 1.2, 'PACK'],
    ['Specimen Container', 'Meditra', 3.8, 'PACK'],
    ['Tongue Depressor', 'Korvel Supplies', 2.1, 'BOX'],
    ['Micropore Tape', 'HealthPlus', 3.6, 'ROLL'],
  ];
  // Each step up adds 5 % of the base price, from 1.00 times for XS to 1.20 times for XL.
  const sizes = ['XS', 'S', 'M', 'L', 'XL'];
  // Price factors relative to the pack of 50. Bigger packs cost less per piece: 200 is four times
  // as many for 3.2 times the price.
  const packs: Array<[string, number]> = [
    ['10s', 0.3],
    ['25s', 0.6],
    ['50s', 1],
    ['100s', 1.8],
    ['200s', 3.2],
  ];
  const out: ProductSeed[] = [];
  // 20 items × 5 sizes × 5 packs make the 500 products. The pack changes fastest and the item
  // slowest, so a product's index is 25 × item + 5 × size + pack; adding a size or a pack
  // renumbers nearly everything.
  items.forEach(([item, brand, base, uom]) =>
    sizes.forEach((size, j) =>
      packs.forEach(([pack, factor]) => {
        // The running index, read before the push so that it starts at 0. Code, stock and back
        // order all follow from it.
        const n = out.length;
        // The two remainders spread the states unevenly over sizes and packs. The out-of-stock
        // test comes first and wins where both match, as at index 168 (168 % 23 = 7 and 168 % 11 =
        // 3).
        const stock: StockKind = n % 23 === 7 ? 'outOfStock' : n % 11 === 3 ? 'lowStock' : 'inStock';
        // Rounded to two decimals, because the factors give longer fractions: an adhesive bandage,
        // S, 10s comes to 4.5 × 0.3 × 1.05 = 1.4175 and is stored as 1.42.
        const unitPrice = Math.round(base * factor * (1 + j * 0.05) * 100) / 100;
        // Runs from KV-810001 to KV-810500, clear of the handwritten devices at KV-800101 to
        // KV-800103. The number keeps six digits, like the other codes.
        const code = `KV-${810001 + n}`;
        // Back order depends on an even index and not on the stock, so out-of-stock devices come
        // in both kinds: index 7 cannot be back-ordered, index 30 can.
        out.push(
          p(code, `${item} ${size} ${pack}`, brand, 'medicaldevices', unitPrice, stock, uom, n % 2 === 0),
        );
      }),
    ),
  );
  return out;
}

/**
 * Holds the same objects as products, not copies, so a change made through one is seen through the
 * other. If a code occurred twice, the later product would win here while the list kept both. An
 * unknown code gives undefined.
 */
export const productByCode = new Map(products.map((prod) => [prod.code, prod]));
export const categoryByCode = new Map(categories.map((c) => [c.code, c]));

/** The category itself and every category below it. */
export function categoryAndChildren(code: string): Set<string> {
  // The code goes in unchecked, so an unknown one gives a set holding just itself rather than an
  // empty set or an error.
  const out = new Set<string>([code]);
  let grew = true;
  // Passes are repeated until one adds nothing, which finds deeper levels even when a child is
  // listed before its parent. For 'alimentarytmetabolism' the first pass adds its two
  // subcategories, the second adds none, and the set of three is returned.
  while (grew) {
    grew = false;
    for (const c of categories) {
      // Skipping codes already in the set is what ends the loop: without it grew would be set on
      // each pass. It also means that parents pointing at each other in a circle cannot make it
      // run forever.
      if (c.parent && out.has(c.parent) && !out.has(c.code)) {
        out.add(c.code);
        grew = true;
      }
    }
  }
  return out;
}

/**
 * Turns a display name into a code by dropping everything but a to z and digits: "Zuvera Labs"
 * becomes "zuveralabs". Names that differ only in case, spaces or punctuation therefore share a
 * code, accented letters vanish, and the name cannot be recovered from the result.
 */
export const brandCode = (brand: string): string => brand.toLowerCase().replace(/[^a-z0-9]+/g, '');
