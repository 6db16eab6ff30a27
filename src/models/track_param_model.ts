import { decode, listOf, recordClass, type Changes } from './codec';

const channelFields = { code: 'text', name: 'text', selected: 'bool' } as const;

/** One choice of the tracking parameters: an order channel, an order status or a search-by option. */
export class OrderChannelModel extends recordClass('OrderChannelModel', channelFields) {
  static fromJson(json: unknown): OrderChannelModel {
    return decode(OrderChannelModel, json);
  }

  copyWith(changes: Changes<typeof channelFields> = {}): OrderChannelModel {
    return this.copied(changes);
  }
}

/**
 * The user's order-tracking parameters; also kept in the "track_param" preference as
 * `stringifyJson(model)` and read back with `TrackParamModel.fromJson(parseJson(text))`.
 */
export class TrackParamModel extends recordClass('TrackParamModel', {
  orderChannel: listOf(() => OrderChannelModel),
  orderStatuses: listOf(() => OrderChannelModel),
  searchBy: listOf(() => OrderChannelModel),
}) {
  static fromJson(json: unknown): TrackParamModel {
    return decode(TrackParamModel, json);
  }
}
