/*
 * Turns one order into a read-only summary block. Missing values are drawn as empty text, so the
 * lines around them stay. The status colour and wording come from the order's model extension, and
 * an error icon joins them only when the order carries a message. Pressing that icon shows the
 * message through a tooltip controller, the one piece of state here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TrackOrderModel, TrackParamModel } from '../../../models';
import { argb, AppColors } from '../../../res/app_theme';
import { t } from '../../../res/localizable/localization_service';
import { Size } from '../../../res/tokens';
import { AppUtil } from '../../../utils/app_util';
import { TrackOrderModelX } from '../../../utils/extension/model_extension';
import { PrimaryTextButton } from '../../../widgets/buttons';
import { SvgPicture } from '../../../widgets/svg_picture';
import { Tooltip } from '../../../widgets/tooltip/tooltip';
import { TooltipController } from '../../../widgets/tooltip/tooltip_controller';
import styles from './header_order_item.module.css';

/** "Online Order" for the web shop's own channel (exactly "ONLINE"), "Offline Order" for any other. */
function channelText(order: TrackOrderModel): string {
  // Only null leaves the label blank, and the colon after it is still drawn. An empty string is
  // not null and falls through to the offline text.
  if (order.orderChannel === null) return '';
  // The match is case-sensitive: "online" would be labelled offline.
  return order.orderChannel === 'ONLINE' ? t('onlineOrder') : t('offlineOrder');
}

/**
 * Only the order is required; the block can stand alone without the other props.
 */
export interface HeaderOrderItemProps {
  order: TrackOrderModel;
  /** Handed on by the list and the detail; nothing here depends on it. */
  trackParamModel?: TrackParamModel | null;
  /** Opens the error message's tooltip; the block makes its own when none is given. */
  tooltipController?: TooltipController;
  /**
   * Prefix for the ids of the parts: the default gives "order-header-status" and
   * "order-header-total". Several headers on one screen need different prefixes to be told apart.
   */
  testId?: string;
}

/** An order's summary: channel and number, total, user, P.O. number, status and the placing date. */
export const HeaderOrderItem = observer(function HeaderOrderItem({
  order,
  tooltipController,
  testId = 'order-header',
}: HeaderOrderItemProps) {
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and an open tooltip is not cut off from it. It is made even when the caller
  // supplies one, because hooks must run on every render.
  const [ownTooltip] = useState(() => new TooltipController());
  // The caller's controller wins. The icon's press and the Tooltip must share this one object, or
  // show() would reach a tooltip that is not on screen.
  const tooltip = tooltipController ?? ownTooltip;
  // Computed once so that the dot and the status text cannot differ in colour.
  const color = argb(TrackOrderModelX.getStatusColor(order));
  // Null and an empty message are treated alike: neither the icon nor its tooltip is rendered.
  const error = order.orderErrorMessage ?? '';
  return (
    <div className={styles.column} data-testid={testId}>
      <div className={styles.line}>
        <span className={styles.channel} data-testid={`${testId}-channel`}>
          {channelText(order)}
        </span>
        <span className={styles.channel}>: </span>
        <span className={styles.number} data-testid={`${testId}-number`}>
          {order.orderNumberInERP ?? ''}
        </span>
      </div>
      <div className={styles.total} data-testid={`${testId}-total`}>
        {order.total?.formattedValue ?? ''}
      </div>
      <div className={styles.grey} data-testid={`${testId}-user`}>
        {order.username ?? ''}
      </div>
      <div className={styles.line}>
        <span className={styles.grey}>{t('poNumbers')}: </span>
        <span className={styles.po} data-testid={`${testId}-po`}>
          {order.purchaseOrderNumber ?? ''}
        </span>
      </div>
      <div className={styles.status}>
        <span className={styles.dot} style={{ backgroundColor: color }} aria-hidden="true" />
        <span className={styles.statusText} style={{ color }} data-testid={`${testId}-status`}>
          {TrackOrderModelX.getStatusText(order)}
        </span>
        {error !== '' && (
          <Tooltip controller={tooltip} placement="right" content={error} testId={`${testId}-error-tooltip`}>
            <PrimaryTextButton
              onPressed={() => tooltip.show()}
              ariaLabel="Order error"
              testId={`${testId}-error`}
              className={styles.error}
            >
              <SvgPicture asset="assets/images/icon_error.svg" width={Size.iconSm} height={Size.iconSm} />
            </PrimaryTextButton>
          </Tooltip>
        )}
      </div>
      <div className={styles.placed}>
        <SvgPicture asset="assets/images/ic_calendar.svg" width={12} height={12} color={AppColors.black2} />
        <span data-testid={`${testId}-placed`}>
          {t('placedOn')} {AppUtil.strToDateString(order.placed ?? '')}
        </span>
      </div>
    </div>
  );
});
