/*
 * Draws scales as labelled rows and hands the tapped one back through `onAdd`; it touches no cart
 * itself. The parent supplies the rows and the action, so one component serves both price and FOC
 * scales.
 */
import { observer } from 'mobx-react-lite';
import type { PriceScalesModel } from '../../../models';
import { AppColors } from '../../../res/app_theme';
import { t } from '../../../res/localizable/localization_service';
import { PrimaryTextButton } from '../../../widgets/buttons';
import { SvgPicture } from '../../../widgets/svg_picture';
import styles from './views.module.css';

export interface PromotionsBoxProps {
  /**
   * Drawn in the order given. An empty list would still show the title, so the caller leaves the
   * box out in that case.
   */
  scales: readonly PriceScalesModel[];
  /** The cart icon of a row. */
  onAdd: (scale: PriceScalesModel) => void;
  /**
   * Prefix of the inner ids: with `price-scales`, the second row's button is `price-scales-add-1`,
   * while the rows all share `price-scales-row`.
   */
  testId: string;
}

/** A titled list of price or FOC scales, each with a cart icon that adds the scale's quantity. */
export const PromotionsBox = observer(function PromotionsBox({ scales, onAdd, testId }: PromotionsBoxProps) {
  return (
    <div className={styles.section} data-testid={testId}>
      <div className={styles.title}>{t('promotions')}</div>
      {scales.map((scale, i) => (
        <div key={i} className={styles.scale} data-testid={`${testId}-row`}>
          <SvgPicture asset="assets/images/ic_promotion.svg" width={20} height={20} />
          <span className={styles.scaleLabel}>{scale.promotionLabel ?? ''}</span>
          <PrimaryTextButton
            onPressed={() => onAdd(scale)}
            ariaLabel={`${t('addToCart')}: ${scale.promotionLabel ?? ''}`}
            testId={`${testId}-add-${i}`}
            className={styles.scaleAdd}
          >
            <SvgPicture
              asset="assets/images/ic_shopping_cart.svg"
              width={24}
              height={24}
              color={AppColors.primary}
            />
          </PrimaryTextButton>
        </div>
      ))}
    </div>
  );
});
