/*
 * Frames one order as a card, with the summary from HeaderOrderItem above a button that hands the
 * same order back through onOpenDetail. It keeps no state and does not navigate; the caller
 * decides what opening means.
 */
import type { TrackOrderModel, TrackParamModel } from '../../../models';
import { t } from '../../../res/localizable/localization_service';
import { PrimaryLineButton } from '../../../widgets/buttons';
import { HeaderOrderItem } from './header_order_item';
import styles from './order_item.module.css';

export interface OrderItemProps {
  order: TrackOrderModel;
  /**
   * Passed straight on to the summary, null included.
   */
  trackParamModel: TrackParamModel | null;
  onOpenDetail: (order: TrackOrderModel) => void;
  testId: string;
}

/** One order of the list: its summary and the button that opens its detail. */
export function OrderItem({ order, trackParamModel, onOpenDetail, testId }: OrderItemProps) {
  return (
    <article className={styles.card} data-testid={testId}>
      <HeaderOrderItem order={order} trackParamModel={trackParamModel} testId={`${testId}-header`} />
      <PrimaryLineButton
        text={t('orderDetails')}
        onPressed={() => onOpenDetail(order)}
        testId={`${testId}-details`}
      />
    </article>
  );
}
