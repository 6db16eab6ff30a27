import { makeObservable, observable, runInAction } from 'mobx';
import {
  TrackParamModel,
  type OrderDetailModel,
  StatusDetailModel,
  type TrackOrderModel,
} from '../../models';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { Preferences } from '../../utils/preferences';
import { BaseController } from '../../api/base_controller';

/** The stages still ahead of an order in each status, drawn grey after the backend's own. */
const stagesAhead: ReadonlyMap<string, readonly string[]> = new Map([
  ['ORDER_RECEIVED', ['ORDER_IN_PROCESS', 'DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT']],
  ['ORDER_IN_PROCESS', ['DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT']],
  ['PARTIAL_ORDER_IN_PROCESS', ['DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT']],
  ['ORDER_ON_HOLD', ['DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT']],
  ['DELIVER_IN_TRANSIT', ['CUSTOMER_CONFIRMED_RECEIPT']],
  ['CANCELLATION', ['DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT']],
  ['SD_CONDITION_BLOCK', ['DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT']],
  ['CREATED', ['ORDER_RECEIVED', 'ORDER_IN_PROCESS', 'DELIVER_IN_TRANSIT', 'CUSTOMER_CONFIRMED_RECEIPT']],
]);

/**
 * The row of stages: the backend's, unchanged and in its order, then a grey placeholder for each
 * stage still ahead of an order in `status` (codes compare exactly). A failed order ("CREATED")
 * loses the first stage of the whole row: the backend's first, or the received placeholder.
 */
export function completeStages(
  status: string | null,
  stages: readonly StatusDetailModel[],
): StatusDetailModel[] {
  const ahead = (status === null ? undefined : stagesAhead.get(status)) ?? [];
  const row = [...stages, ...ahead.map((code) => new StatusDetailModel({ status: code, isActive: false }))];
  if (status === 'CREATED') row.shift();
  return row;
}

/**
 * What stands under a stage's circle: one row per element of its kind's list of the detail when
 * the detail has that list (an empty list: nothing under the circle), else (`plain`) the stage's
 * name, or "Pending" while it is not reached, and its date. Whether the stage is reached does not
 * choose: a grey placeholder with a list shows that list's rows.
 */
export type StageRows = 'processing' | 'delivery' | 'confirmation' | 'plain';

export function stageRows(stage: StatusDetailModel, detail: OrderDetailModel): StageRows {
  switch (stage.status) {
    case 'ORDER_IN_PROCESS':
    case 'PARTIAL_ORDER_IN_PROCESS':
      return detail.processingData === null ? 'plain' : 'processing';
    case 'DELIVER_IN_TRANSIT':
      return detail.deliveryData === null ? 'plain' : 'delivery';
    case 'CUSTOMER_CONFIRMED_RECEIPT':
      return detail.confirmationData === null ? 'plain' : 'confirmation';
    default:
      return 'plain';
  }
}

/** The stored tracking parameters, or none (empty lists) when nothing readable is stored. */
export async function storedTrackParamOrEmpty(): Promise<TrackParamModel> {
  try {
    return await Preferences.getTrackParam();
  } catch {
    return new TrackParamModel({});
  }
}

/** One order's detail: its tracking stages completed with the stages still ahead. */
export class DetailOrderController extends BaseController {
  private order: TrackOrderModel | undefined;
  /** The stored tracking parameters; empty until read, and when none are stored. */
  trackParamModel = new TrackParamModel({});
  orderDetailModel: OrderDetailModel | null = null;
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, {
      trackParamModel: observable.ref,
      orderDetailModel: observable.ref,
      isLoading: observable,
    });
  }

  /** The order as the list showed it (the route's argument). */
  get trackOrderModel(): TrackOrderModel {
    if (!this.order) throw new Error('DetailOrderController.trackOrderModel read before the start step');
    return this.order;
  }

  override async onInit(): Promise<void> {
    this.order = readRouteArgs('/detail_order')[ArgumentKey.orderModel];
    // Without stored parameters (the home tab has not stored them yet) the stages go without names;
    // the detail is fetched all the same.
    const params = await storedTrackParamOrEmpty();
    runInAction(() => (this.trackParamModel = params));
    super.onInit();
    void this.getOrderDetail(this.order.code ?? '');
  }

  async getOrderDetail(code: string): Promise<void> {
    const reply = await this.apiRepository.getOrderDetail(code);
    // A failure was reported by the client; the spinner stays.
    if (!reply) return;
    runInAction(() => {
      this.isLoading = false;
      this.orderDetailModel = reply.copyWith({
        statusDetails: completeStages(reply.status, reply.statusDetails ?? []),
      });
    });
  }
}
