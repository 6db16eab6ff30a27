/*
 * Draws the product detail from the controller's observable `product` and sends the user's adds
 * back to that controller. Until a product is published, the frame shows the app bar with an empty
 * title and no content or stepper; publishing fills the body and the bottom bar in the same
 * render. Adds take two routes to the same cart: the stepper goes through the add-to-cart rule,
 * while a scale row adds its quantity directly. Images and product facts are separate observer
 * components that receive the product as a prop.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { AddToCartAnimation } from '../../lib/add_to_cart_animation/add_to_cart_animation';
import { Curves } from '../../lib/add_to_cart_animation/positioned_animation_model';
import { realText, type ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { AppUtil } from '../../utils/app_util';
import { CartCounter } from '../../widgets/cart_counter/cart_counter';
import { ImageView } from '../../widgets/image_view';
import { BottomBar } from '../../widgets/layout/bottom_bar';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { SliderView } from '../../widgets/slider_view/slider_view';
import type { CartController } from '../cart/cart_controller';
import {
  scaleRows,
  showsOutOfStockVeil,
  showsWarehouses,
  type ProductDetailController,
} from './product_detail_controller';
import styles from './product_detail_page.module.css';
import { AvailableOffers } from './views/available_offers';
import { DetailBox } from './views/detail_box';
import { PromotionsBox } from './views/promotions_box';
import { WarehouseBox } from './views/warehouse_box';

/**
 * Both controllers are handed in, so the page neither creates nor closes them. The page calls
 * nothing on `cartController` itself; it passes it to `addToCart` and `addScale`, which do the
 * adding.
 */
export interface ProductDetailPageProps {
  controller: ProductDetailController;
  cartController: CartController;
}

/** A tap that no control takes hides the keyboard. */
function dismissKeyboardOutsideControls(e: MouseEvent<HTMLElement>): void {
  // `closest` climbs from the tapped element through its ancestors, so a tap on an icon inside a
  // button counts as the button and leaves the keyboard alone. A target that has no `closest`
  // counts as outside every control. The handler sits on the page's outer element and relies on
  // clicks bubbling up to it.
  if (!(e.target as Element).closest?.('button, input, textarea, select, a')) AppUtil.dismissKeyboard();
}

/**
 * The veil and the promotion badge are decided independently, so an out-of-stock product with
 * promotions shows both over its pictures. Each tests against true: a missing stock flag brings
 * the veil, while a missing promotions flag brings no badge.
 */
const ImageBlock = observer(function ImageBlock({ product }: { product: ProductModel }) {
  // An image needs both the `product` format and the `GALLERY` type. With two banner images of
  // which one has another type, the slider gets a single item; when none passes, the placeholder
  // with an empty path is drawn instead of an empty slider.
  const gallery = product.bannerImages.filter((i) => i.format === 'product' && i.imageType === 'GALLERY');
  // Used as the alternative text of each gallery picture; a product without a name gives an empty
  // text.
  const name = product.name ?? '';
  return (
    <div className={styles.images} data-testid="detail-images">
      {gallery.length > 0 ? (
        <SliderView
          testId="detail-gallery"
          height={250}
          items={gallery.map((image, i) => (
            <ImageView key={i} path={image.url ?? ''} fit="contain" width="100%" height={250} alt={name} />
          ))}
        />
      ) : (
        <div className={styles.single}>
          <ImageView path="" fit="contain" width="100%" height={250} testId="detail-placeholder" />
        </div>
      )}
      {showsOutOfStockVeil(product) && (
        <div className={styles.veil} data-testid="detail-out-of-stock-veil">
          {t('outOfStock')}
        </div>
      )}
      {product.hasPromotions === true && (
        <span className={styles.badge} data-testid="detail-promotion-badge">
          {t('promotion')}
        </span>
      )}
    </div>
  );
});

/**
 * Shows the facts of the merged product, so price, unit and expiry date are those of the
 * customer's price record when one was found. Missing texts become empty strings and their labels
 * stay. The availability line reads `inStock` and `stockTextKey`, while the veil over the images
 * tests `inStockFlag`; consider both when changing how stock is shown.
 */
const Information = observer(function Information({ product }: { product: ProductModel }) {
  // The discount line needs both parts and compares them with null, not by truthiness: a value of
  // 0 with a unit still draws the line, while a value of 5 without a unit draws none.
  const { discountValue, discountUnit } = product;
  // Serves only to decide whether the offers block appears; null and an empty list both leave it
  // out. The block itself receives the whole product.
  const offers = product.focPromotions ?? [];
  return (
    <div className={styles.info}>
      <div className={styles.name} data-testid="detail-name">
        {product.name ?? ''}
      </div>
      <div className={styles.line} data-testid="detail-sku">
        SKU: {product.code ?? ''}
      </div>
      <div data-testid="detail-price">
        <span className={styles.price}>{product.price?.formattedValue ?? ''}</span>
        <span className={styles.unit}> / {product.baseUOMShow ?? ''}</span>
      </div>
      {discountValue !== null && discountUnit !== null && (
        <div className={styles.discount} data-testid="detail-discount">
          <s className={styles.struck}>{product.grossPrice?.priceText ?? ''}</s>
          <span>
            {realText(discountValue)}
            {discountUnit}
          </span>
        </div>
      )}
      <div className={styles.line} data-testid="detail-availability">
        {t('availability')}:{' '}
        <span className={product.inStock ? styles.inStock : styles.outOfStock}>
          {t(product.stockTextKey)}
        </span>
      </div>
      <div className={styles.line} data-testid="detail-expiry">
        {t('expiryDate')}: {product.expiryDate ?? ''}
      </div>
      {offers.length > 0 && <AvailableOffers product={product} />}
    </div>
  );
});

/** One product: pictures, price, availability, offers, scales, description and warehouses, with the stepper below. */
export const ProductDetailPage = observer(function ProductDetailPage({
  controller,
  cartController,
}: ProductDetailPageProps) {
  // Reading the product during render is what subscribes the page to it. The controller observes
  // the reference alone, so the page redraws when another product is published, not when a field
  // of the current one is changed in place.
  const product = controller.product;
  // Shared by both scale boxes, it supplies the cart so that the boxes need to know only the
  // scale. Its parameter type is taken from `addScale` and follows any change to that signature.
  const onScale = (scale: Parameters<typeof controller.addScale>[1]) =>
    controller.addScale(cartController, scale);
  // Filtered before drawing, so the length check below hides the divider together with its box. A
  // product with three scales but no promotions flag gives an empty list here, and neither
  // appears.
  const priceScales = product ? scaleRows(product, product.priceScales) : [];
  // Passes the same promotions check but is counted separately, so either box can appear without
  // the other.
  const focScales = product ? scaleRows(product, product.focScales) : [];
  return (
    <div className={styles.page} onClick={dismissKeyboardOutsideControls} data-testid="product-detail">
      <AddToCartAnimation
        cartIconKey={controller.cartIconKey}
        jumpHeight={30}
        growth={30}
        jumpDurationMs={200}
        jumpCurve={Curves.linearToEaseOut}
        flyDurationMs={800}
        flyCurve={Curves.easeIn}
        opacity={0.85}
        // This page never flies a copy: the run operation is taken and set aside.
        receiveAnimationRunner={() => {}}
      >
        <AppBarScreen
          testId="product-detail-page"
          title={product?.name ?? ''}
          actions="search-cart"
          back
          className={styles.body}
          bottomBar={
            product && (
              <BottomBar testId="detail-bottom-bar">
                <div className={styles.stepper}>
                  <CartCounter
                    product={product}
                    isColumn={false}
                    cartKey={controller.counterKey}
                    onAddToCart={(key, quantity) => void controller.addToCart(cartController, key, quantity)}
                    testId="detail-counter"
                  />
                </div>
              </BottomBar>
            )
          }
        >
          {product && (
            <>
              <ImageBlock product={product} />
              <div className={styles.divider} />
              <Information product={product} />
              {priceScales.length > 0 && (
                <>
                  <div className={styles.divider} />
                  <PromotionsBox scales={priceScales} onAdd={onScale} testId="price-scales" />
                </>
              )}
              {focScales.length > 0 && (
                <>
                  <div className={styles.divider} />
                  <PromotionsBox scales={focScales} onAdd={onScale} testId="foc-scales" />
                </>
              )}
              <div className={styles.divider} />
              <DetailBox product={product} />
              {showsWarehouses(product) && (
                <>
                  <div className={styles.band} />
                  <WarehouseBox stocks={product.multiStocks ?? []} />
                </>
              )}
            </>
          )}
        </AppBarScreen>
      </AddToCartAnimation>
    </div>
  );
});
