/*
 * Shows one order as its controller loads it: a spinner first, then the header, stages, lines,
 * amounts and address. DetailOrderPage observes the controller and mounts Detail only once the
 * order detail is there. Detail then lays out that one model, handing each stage, line and amount
 * to a small item component. The stages arrive already completed by the controller, so the page
 * draws them in the order given.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { ensureIonic } from '../../platform/ionic';
import { t, type TextKey } from '../../res/localizable/localization_service';
import type { OrderDetailModel } from '../../models';
import { AppUtil } from '../../utils/app_util';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { HeaderOrderItem } from '../track/views/header_order_item';
import type { DetailOrderController } from './detail_order_controller';
import styles from './detail_order_page.module.css';
import { ItemDeliveryAddress } from './item_delivery_address';
import { ItemPriceOrder } from './item_price_order';
import { ItemProductOrder } from './item_product_order';
import { ItemTracking } from './views/item_tracking';

// Runs when the module loads, ahead of any render that uses IonSpinner.
ensureIonic();

export interface DetailOrderPageProps {
  controller: DetailOrderController;
}

/**
 * The detail's price fields that share one row layout. Listing them as literal names lets the
 * compiler check detail[field] below.
 */
type Amount =
  | 'totalGrossPrice'
  | 'giveAwayAmount'
  | 'totalDiscounts'
  | 'surchargeAmount'
  | 'totalPriceWithoutTax'
  | 'totalTax';

/**
 * Array order is display order. The order total is not in this table because it is drawn apart,
 * with its own style and test id.
 */
const summary: ReadonlyArray<readonly [TextKey, Amount]> = [
  ['subtotal', 'totalGrossPrice'],
  ['focItems', 'giveAwayAmount'],
  ['discounts', 'totalDiscounts'],
  ['frightCharge', 'surchargeAmount'],
  ['totalBeforeVat', 'totalPriceWithoutTax'],
  ['vatToBeCollected', 'totalTax'],
];

/**
 * Not an observer, so its own reads of the controller are not tracked. That works because onInit
 * sets the order and the tracking parameters before it requests the detail, and this mounts only
 * after the detail arrives; mounted earlier, trackOrderModel would throw.
 */
function Detail({ controller, detail }: { controller: DetailOrderController; detail: OrderDetailModel }) {
  // May be absent: each address row then keeps its label and shows an empty value.
  const address = detail.deliveryAddress;
  // Ties the scrolling list to its heading for screen readers; a generated id stays unique even if
  // two of these pages are mounted together.
  const stagesHeading = useId();
  return (
    <>
      <section className={styles.block}>
        <HeaderOrderItem
          order={controller.trackOrderModel}
          trackParamModel={controller.trackParamModel}
          testId="detail-order-header"
        />
        <hr className={styles.rule} />
        <h2 className={styles.heading} id={stagesHeading}>
          {t('trackingDetails')}
        </h2>
        {/* It scrolls sideways: the keyboard reaches it to scroll it with the arrow keys. */}
        <ol
          className={styles.stages}
          tabIndex={0}
          aria-labelledby={stagesHeading}
          data-testid="detail-order-stages"
        >
          {(detail.statusDetails ?? []).map((stage, i) => (
            <ItemTracking
              key={i}
              stage={stage}
              detail={detail}
              params={controller.trackParamModel}
              testId={`detail-order-stage-${i}`}
            />
          ))}
        </ol>
      </section>
      <section className={styles.lines} data-testid="detail-order-lines">
        {(detail.entries ?? []).map((entry, i) => (
          <ItemProductOrder key={i} entry={entry} testId={`detail-order-line-${i}`} />
        ))}
      </section>
      <section className={styles.summary} data-testid="detail-order-summary">
        {summary.map(([label, field]) => (
          <ItemPriceOrder key={field} label={t(label)} value={detail[field]?.formattedValue ?? ''} />
        ))}
        <div className={styles.totalGap} />
        <ItemPriceOrder
          label={t('orderTotal')}
          value={detail.totalPrice?.formattedValue ?? ''}
          total
          testId="detail-order-total"
        />
      </section>
      <section className={styles.address} data-testid="detail-order-address">
        <ItemDeliveryAddress label={t('placedBy')} value={address?.companyName ?? ''} />
        {/* The delivery address's own identifier stands here, not the purchase order number. */}
        <ItemDeliveryAddress label={t('poNo')} value={address?.id ?? ''} />
        <ItemDeliveryAddress label={t('shipTo')} value={address?.formattedAddress ?? ''} />
        <ItemDeliveryAddress label={t('deliveryInstructions')} value={detail.description ?? ''} />
      </section>
    </>
  );
}

/** One order: its header, the row of tracking stages, the lines with their prices, the totals and the address. */
export const DetailOrderPage = observer(function DetailOrderPage({ controller }: DetailOrderPageProps) {
  // The controller sets the detail and clears isLoading in one action, so the page goes from
  // spinner to content in one redraw. After a failed request both stay as they were and the
  // spinner remains. The title is empty until the detail brings its code.
  const detail = controller.orderDetailModel;
  return (
    <AppBarScreen testId="detail-order-page" title={detail?.code ?? ''} actions="search-cart" back>
      <div className={styles.content} onClick={() => AppUtil.dismissKeyboard()}>
        {controller.isLoading || !detail ? (
          <div className={styles.loading}>
            <IonSpinner name="crescent" aria-label="Loading" data-testid="detail-order-loading" />
          </div>
        ) : (
          <Detail controller={controller} detail={detail} />
        )}
      </div>
    </AppBarScreen>
  );
});
