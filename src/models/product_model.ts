import { decode, listOf, recordClass, recordOf, type Changes } from './codec';
import { PriceModel } from './price_model';
import { StockModel } from './stock_model';

/** One image of a product. */
export class ProductImageModel extends recordClass('ProductImageModel', {
  altText: 'text',
  format: 'text',
  imageType: 'text',
  url: 'text',
  galleryIndex: 'integer',
}) {
  static fromJson(json: unknown): ProductImageModel {
    return decode(ProductImageModel, json);
  }

  /** A product-format gallery image, shown in the detail page's banner. */
  get showBanner(): boolean {
    return this.format === 'product' && this.imageType === 'GALLERY';
  }
}

export class CategoryModel extends recordClass('CategoryModel', {
  code: 'text',
  name: 'text',
  url: 'text',
}) {
  static fromJson(json: unknown): CategoryModel {
    return decode(CategoryModel, json);
  }
}

/** One row of a product's price scales or FOC scales. */
export class PriceScalesModel extends recordClass('PriceScalesModel', {
  focQty: 'integer',
  promotionLabel: 'text',
}) {
  static fromJson(json: unknown): PriceScalesModel {
    return decode(PriceScalesModel, json);
  }
}

/** The stock of a product in one storage location. */
export class MultiStocksModel extends recordClass('MultiStocksModel', {
  stockLevel: 'integer',
  stockLevelStatus: 'text',
  storageLocationDesc: 'text',
}) {
  static fromJson(json: unknown): MultiStocksModel {
    return decode(MultiStocksModel, json);
  }
}

const productFields = {
  baseOptions: 'rawList',
  code: 'text',
  configurable: 'bool',
  hasPromotions: 'bool',
  images: listOf(() => ProductImageModel),
  isFavorite: 'bool',
  name: 'text',
  purchasable: 'bool',
  stock: recordOf(() => StockModel),
  url: 'text',
  firstVariantImage: 'text',
  description: 'text',
  categories: listOf(() => CategoryModel),
  inStockFlag: 'bool',
  focPromotions: 'textList',
  grossPrice: recordOf(() => PriceModel),
  price: recordOf(() => PriceModel),
  altUOM: 'text',
  baseUOMShow: 'text',
  salesUOM: 'text',
  expiryDate: 'text',
  multiStocks: listOf(() => MultiStocksModel),
  priceScales: listOf(() => PriceScalesModel),
  focScales: listOf(() => PriceScalesModel),
  backOrder: 'bool',
  discountUnit: 'text',
  discountValue: 'real',
  number: 'integer',
  selected: { type: 'bool', default: true },
  totalPriceInEntry: recordOf(() => PriceModel),
  maxQuantity: 'integer',
  selectedQuantity: 'integer',
  groupno: 'text',
  subgroup: 'text',
  uepos: 'text',
  unit: 'text',
} as const;

/** Stock colours as 0xAARRGGBB. */
export const IN_STOCK_COLOR = 0xff009100;
export const OUT_OF_STOCK_COLOR = 0xffbf0028;

export type StockTextKey = 'inStock' | 'outOfStock';

/** One product as the backend describes it; also the product of a cart, order or FOC row. */
export class ProductModel extends recordClass('ProductModel', productFields) {
  static fromJson(json: unknown): ProductModel {
    return decode(ProductModel, json);
  }

  copyWith(changes: Changes<typeof productFields> = {}): ProductModel {
    return this.copied(changes);
  }

  /** Present stock whose status is not "outOfStock" (a null status counts as in stock). */
  get inStock(): boolean {
    return this.stock !== null && this.stock.stockLevelStatus !== 'outOfStock';
  }

  /** The text key of the stock label; the view looks it up with `t()` (English "In Stock" / "Out of Stock"). */
  get stockTextKey(): StockTextKey {
    return this.inStock ? 'inStock' : 'outOfStock';
  }

  /** Green when in stock, else red; 0xAARRGGBB. */
  get colorStockText(): number {
    return this.inStock ? IN_STOCK_COLOR : OUT_OF_STOCK_COLOR;
  }

  /**
   * The media path of the first "product"-format image (empty text when it has no url, or
   * when there is none). The image component puts the backend base URL in front.
   */
  get imageProduct(): string {
    const first = this.images?.find((image) => image.format === 'product');
    return first?.url ?? '';
  }

  /** The product-format gallery images, in order; empty when there are no images. */
  get bannerImages(): readonly ProductImageModel[] {
    return Object.freeze((this.images ?? []).filter((image) => image.showBanner));
  }
}
