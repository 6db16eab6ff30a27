/*
 * Draws one tracking stage as a list item: a ring with the status icon, and under it either a
 * plain label or one row per record of the order. The controller module's stageRows decides which,
 * and showMoreInfo turns that answer into components. The three record components differ only in
 * the date and tooltip content they pass to StageRow, which owns the common layout and the
 * tooltip. Records come from the order detail, not from the stage itself.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type {
  ConfirmationDataModel,
  DeliveryDataModel,
  OrderDetailModel,
  ProcessingDataModel,
  StatusDetailModel,
  TrackParamModel,
} from '../../../models';
import { t } from '../../../res/localizable/localization_service';
import { AppUtil } from '../../../utils/app_util';
import { StatusDetailModelX } from '../../../utils/extension/model_extension';
import { cx } from '../../../widgets/layout/class_names';
import { PrimaryTextButton } from '../../../widgets/buttons';
import { SvgPicture } from '../../../widgets/svg_picture';
import { Tooltip } from '../../../widgets/tooltip/tooltip';
import { TooltipController } from '../../../widgets/tooltip/tooltip_controller';
import { stageRows } from '../detail_order_controller';
import styles from './item_tracking.module.css';

const date = (text: string | null) => AppUtil.strToDateString(text ?? '');

/**
 * Names are looked up in the stored tracking parameters; with none stored the lookup gets an empty
 * list.
 */
const stageName = (stage: StatusDetailModel, params: TrackParamModel) =>
  StatusDetailModelX.getStatusByTrackParam(stage, params.orderStatuses ?? []);

/** The plain label under a stage: its name (or "Pending" while not reached) and its date. */
function showItemDefault(stage: StatusDetailModel, params: TrackParamModel, testId: string) {
  // Only an explicit false means not reached; a null isActive shows the stage's name, matching the
  // ring in ItemTracking.
  return (
    <div className={styles.label} data-testid={`${testId}-label`}>
      <span className={styles.name}>
        {stage.isActive === false ? t('pending') : stageName(stage, params)}
      </span>
      <span className={styles.date}>{date(stage.date)}</span>
    </div>
  );
}

interface RowProps {
  stage: StatusDetailModel;
  params: TrackParamModel;
  /** The row's first date, under the stage name. */
  firstDate: string | null;
  /** What the tooltip holds. */
  details: ReactNode;
  testId: string;
}

/** One row under a stage: the stage's name, the row's first date and "More Info" with its tooltip. */
const StageRow = observer(function StageRow({ stage, params, firstDate, details, testId }: RowProps) {
  // The lazy initializer makes one controller per mounted row and keeps it across renders. One
  // created directly in render would be replaced on each redraw, and the button would no longer
  // act on the tooltip that was opened.
  const [tooltip] = useState(() => new TooltipController());
  // Unlike the plain label, this prints the stage's name even when isActive is false: a grey
  // DELIVER_IN_TRANSIT stage with two deliveries gets two named rows, not "Pending".
  return (
    <div className={styles.label} data-testid={testId}>
      <span className={styles.name}>{stageName(stage, params)}</span>
      <span className={styles.date}>{date(firstDate)}</span>
      <Tooltip
        controller={tooltip}
        placement="below"
        content={<div className={styles.tooltip}>{details}</div>}
        testId={`${testId}-tooltip`}
      >
        <PrimaryTextButton onPressed={() => tooltip.show()} testId={`${testId}-more`} className={styles.more}>
          {t('moreInfo')}
        </PrimaryTextButton>
      </Tooltip>
    </div>
  );
});

/** A stage kind's row: the stage, one element of its list, and the order's tracking params. */
type StageItemProps<D> = Pick<RowProps, 'stage' | 'params' | 'testId'> & { data: D };

/**
 * The creation date serves twice, under the stage name and again in the tooltip beside the order
 * number. Absent numbers become empty text while their labels stay. The spread also passes data,
 * which StageRow does not read.
 */
function ItemInProcess(props: StageItemProps<ProcessingDataModel>) {
  const { data } = props;
  return (
    <StageRow
      {...props}
      firstDate={data.doCreatedDateTime}
      details={
        <>
          <span>{t('deliverOrder')}:</span>
          <span>{data.doNumber ?? ''}</span>
          <span>{date(data.doCreatedDateTime)}</span>
          <span className={styles.gap} />
          <span>{t('invoice')}:</span>
          <span>{data.billingNumber ?? ''}</span>
          <span>{date(data.billingCreationDateTime)}</span>
        </>
      }
    />
  );
}

/**
 * Same shape as the processing row, dated by the ship-out time, which the tooltip repeats after
 * the shipment number.
 */
function ItemDelivery(props: StageItemProps<DeliveryDataModel>) {
  const { data } = props;
  return (
    <StageRow
      {...props}
      firstDate={data.shipOutDateTime}
      details={
        <>
          <span>{t('shipment')}:</span>
          <span>{data.shipmentNumber ?? ''}</span>
          <span>{date(data.shipOutDateTime)}</span>
        </>
      }
    />
  );
}

/**
 * This row has no number to show, so its tooltip holds just the label and the same date as the
 * row.
 */
function ItemConfirm(props: StageItemProps<ConfirmationDataModel>) {
  const { data } = props;
  return (
    <StageRow
      {...props}
      firstDate={data.podDateTime}
      details={
        <>
          <span>{t('deliver')}:</span>
          <span>{date(data.podDateTime)}</span>
        </>
      }
    />
  );
}

/** The column under a stage's circle: one row per element of the stage kind's list, or the plain label. */
function showMoreInfo(
  stage: StatusDetailModel,
  detail: OrderDetailModel,
  params: TrackParamModel,
  testId: string,
) {
  // Builds ids such as detail-order-stage-2-row-0 for the first record of the third stage;
  // StageRow adds its own suffixes to them.
  const row = (k: number) => `${testId}-row-${k}`;
  // The lists belong to the whole order, so if both ORDER_IN_PROCESS and PARTIAL_ORDER_IN_PROCESS
  // appear, each shows the same processing rows. A new StageRows kind needs its own case here, or
  // nothing is drawn for it.
  switch (stageRows(stage, detail)) {
    case 'processing':
      // stageRows picks this kind only when the list is not null, so the fallback is there for the
      // type. An empty list maps to no rows and leaves the space under the ring blank.
      return (detail.processingData ?? []).map((data, k) => (
        <ItemInProcess key={k} stage={stage} data={data} params={params} testId={row(k)} />
      ));
    case 'delivery':
      return (detail.deliveryData ?? []).map((data, k) => (
        <ItemDelivery key={k} stage={stage} data={data} params={params} testId={row(k)} />
      ));
    case 'confirmation':
      return (detail.confirmationData ?? []).map((data, k) => (
        <ItemConfirm key={k} stage={stage} data={data} params={params} testId={row(k)} />
      ));
    case 'plain':
      return showItemDefault(stage, params, testId);
  }
}

/** One stage: its ring (red once reached, grey before), its icon, and what stands under it. */
export function ItemTracking({
  stage,
  detail,
  params,
  testId,
}: {
  stage: StatusDetailModel;
  detail: OrderDetailModel;
  params: TrackParamModel;
  testId: string;
}) {
  // Null counts as reached; the controller's placeholders set false explicitly and so get the grey
  // ring.
  const active = stage.isActive !== false;
  return (
    <li className={styles.stage} data-testid={testId} data-active={active}>
      <div className={cx(styles.ring, active ? styles.activeRing : styles.inactiveRing)}>
        <SvgPicture asset={StatusDetailModelX.getStatusIcon(stage)} width={30} height={30} />
      </div>
      <div className={styles.info}>{showMoreInfo(stage, detail, params, testId)}</div>
    </li>
  );
}
