/** A generated product-search reply of `count` products, shaped like the backend's FULL fields. */
export function searchReplyText(count: number): string {
  // With a count of 0 the loop does not run and the reply holds an empty product list.
  const products = [];
  // Each field that varies is computed from k alone, so the same count gives the same text on each
  // call. For k = 5 the code is P100005, hasPromotions is false (5 % 3 is 2), the stock level is
  // 35 and the status is 'outOfStock' (5 % 5 is 0).
  for (let k = 0; k < count; k++) {
    // Adding to 100000 keeps the codes distinct and six digits long for k up to 899999, with no
    // padding needed.
    const code = `P${String(100000 + k)}`;
    products.push({
      baseOptions: [],
      code,
      configurable: false,
      hasPromotions: k % 3 === 0,
      images: [
        { altText: `Item ${k}`, format: 'thumbnail', imageType: 'PRIMARY', url: `/medias/${code}-thumb.jpg` },
        { altText: `Item ${k}`, format: 'product', imageType: 'PRIMARY', url: `/medias/${code}-product.jpg` },
        {
          altText: `Item ${k}`,
          format: 'product',
          imageType: 'GALLERY',
          url: `/medias/${code}-g1.jpg`,
          galleryIndex: 0,
        },
      ],
      isFavorite: false,
      name: `Korvel <em>Dish</em> Soap ${k} 500ml`,
      purchasable: true,
      stock: {
        isValueRounded: false,
        stockLevel: k * 7,
        stockLevelStatus: k % 5 === 0 ? 'outOfStock' : 'inStock',
      },
      url: `/p/${code}`,
      categories: [{ code: 'C10', name: 'Korvel Home', url: '/c/C10' }],
      price: {
        currencyIso: 'MYR',
        formattedValue: `RM${(k + 0.5).toFixed(2)}`,
        priceType: 'BUY',
        value: k + 0.5,
      },
      grossPrice: {
        currencyIso: 'MYR',
        formattedValue: `RM${(k + 1).toFixed(2)}`,
        priceType: 'BUY',
        value: k + 1.25,
      },
      baseUOMShow: 'EA',
      salesUOM: 'CS',
      expiryDate: '2027-01-31',
      multiStocks: [{ stockLevel: 12, stockLevelStatus: 'inStock', storageLocationDesc: 'Shah Alam' }],
      priceScales: [{ focQty: 10, promotionLabel: 'Buy 10 get 5% off' }],
      focPromotions: ['Buy 10 get 1 free'],
      backOrder: false,
      discountUnit: '%',
      discountValue: 5.0,
      volumePricesFlag: false,
    });
  }
  // The reply is a single page that holds everything: pageSize and totalResults both equal count,
  // and currentPage is 0. It is turned into text before it is returned because 5 and 5.0 are the
  // same number in JavaScript and differ only in the written JSON.
  const reply = {
    type: 'productCategorySearchPageWsDTO',
    currentQuery: { query: { value: ':relevance' }, url: '/search?q=%3Arelevance' },
    freeTextSearch: '',
    pagination: { currentPage: 0, pageSize: count, totalPages: 1, totalResults: count },
    products,
    sorts: [
      { code: 'relevance', name: 'Relevance', selected: true },
      { code: 'name-asc', name: 'Name (ascending)', selected: false },
    ],
    facets: [],
  };
  // JSON.stringify writes 5 for 5.0; make the reals look as the backend writes them
  return JSON.stringify(reply).replace(/"discountValue":5(?=[,}])/g, '"discountValue":5.0');
}
