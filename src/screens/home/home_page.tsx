/*
 * Draws the home tab from the controller's observables and hands taps back to it; the page keeps
 * no state and starts no load. As an observer it redraws when a list it read is replaced, so each
 * section changes from placeholder to content by itself. An empty list means "still a
 * placeholder", whether the data is on its way or came back empty. Only the recommended slider can
 * vanish, through isShowRecommended.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { t } from '../../res/localizable/localization_service';
import { AppUtil } from '../../utils/app_util';
import { DoubleBackToCloseApp } from '../../widgets/double_back_to_close_app';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { SearchTextField } from '../../widgets/search_text_field';
import { ShimmerWidget } from '../../widgets/shimmer_widget';
import { allProductsCategory, frequentlyPurchasedCategory } from './home_constants';
import type { HomeController } from './home_controller';
import styles from './home_page.module.css';
import { BannerView } from './views/banner_view';
import { ProductCategoryView } from './views/product_category_view';
import { ProductSlider } from './views/product_slider';

export interface HomePageProps {
  /**
   * The page reads this during rendering, so its lists must be observable for the sections to fill
   * in after the first draw.
   */
  controller: HomeController;
}

/** A tap that no control takes hides the keyboard. */
function dismissKeyboardOutsideControls(e: MouseEvent<HTMLElement>): void {
  // closest also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
  // the button. A target without that method falls through to hiding the keyboard.
  if (!(e.target as Element).closest?.('button, input, textarea, select, a')) AppUtil.dismissKeyboard();
}

/** The home tab: search, banners, categories and two product sliders; back twice to leave. */
export const HomePage = observer(function HomePage({ controller }: HomePageProps) {
  // Both sliders add to this one cart controller, so products from either end up in the same cart.
  const cart = controller.cartController;
  return (
    <div className={styles.page} onClick={dismissKeyboardOutsideControls}>
      <DoubleBackToCloseApp testId="home-back">
        <AppBarScreen
          testId="home-page"
          titleView={
            <div className={styles.search}>
              <SearchTextField readOnly testId="home-search" />
            </div>
          }
          actions="cart"
          className={styles.body}
        >
          {controller.listBanner.length === 0 ? (
            <ShimmerWidget testId="home-banners-shimmer">
              <div className={styles.bannerPlaceholder} />
            </ShimmerWidget>
          ) : (
            <BannerView banners={controller.listBanner} />
          )}
          <ProductCategoryView
            categories={controller.listCategory}
            onAllProducts={() => controller.openList(allProductsCategory, t('showAllProducts'))}
            onCategory={(node) => void controller.getQueryForDetailCategory(node.entries, node.title ?? '')}
          />
          <ProductSlider
            testId="home-purchased"
            cartController={cart}
            products={controller.purchasedProducts}
            title={t('frequentlyPurchasedProduct')}
            onViewAll={() =>
              controller.openList(frequentlyPurchasedCategory, t('frequentlyPurchasedProduct'))
            }
            onOpenProduct={(product) => controller.openProduct(product)}
          />
          {controller.isShowRecommended && (
            <ProductSlider
              testId="home-recommended"
              cartController={cart}
              products={controller.recommendedProducts}
              title={t('recommendedProduct')}
              onViewAll={() => controller.openList(frequentlyPurchasedCategory, t('recommendedProduct'))}
              onOpenProduct={(product) => controller.openProduct(product)}
            />
          )}
        </AppBarScreen>
      </DoubleBackToCloseApp>
    </div>
  );
});
