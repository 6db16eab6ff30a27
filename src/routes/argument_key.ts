/** Keys of the route arguments. */
export const ArgumentKey = {
  canBack: 'can_back',
  cartModel: 'cart_model',
  filterOrder: 'filter_order',
  filters: 'filters',
  idCategory: 'id_category',
  idCategoryOriginal: 'id_category_original',
  isScreen: 'is_screen',
  loginModel: 'login_model',
  nameCategory: 'name_category',
  orderModel: 'order_model',
  productCode: 'product_code',
  selectedFilter: 'selected_filter',
  tabItemSelect: 'tab_item_select',
  title: 'title',
  typeWebview: 'type_webview',
  url: 'url',
} as const;
