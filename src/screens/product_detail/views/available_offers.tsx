/*
 * Lists a product's offer texts under a title, one row with a tag icon for each entry of
 * `focPromotions`. The title is drawn even for a null or empty list, so the caller decides whether
 * the section appears.
 */
import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../../models';
import { AppColors } from '../../../res/app_theme';
import { t } from '../../../res/localizable/localization_service';
import { SvgPicture } from '../../../widgets/svg_picture';
import styles from './views.module.css';

/** The free-of-charge offers of a product, one tagged row each. */
export const AvailableOffers = observer(function AvailableOffers({ product }: { product: ProductModel }) {
  // Rows are keyed by position, so two equal offer texts do not clash.
  return (
    <div className={styles.offers} data-testid="available-offers">
      <div className={styles.title}>{t('availableOffers')}</div>
      {(product.focPromotions ?? []).map((offer, i) => (
        <div key={i} className={styles.offer} data-testid="available-offer">
          <SvgPicture asset="assets/images/ic_tag.svg" width={20} height={20} color={AppColors.primary} />
          <span className={styles.offerText}>{offer}</span>
        </div>
      ))}
    </div>
  );
});
