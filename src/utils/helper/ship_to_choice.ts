import { runInAction } from 'mobx';
import type { ApiRepository } from '../../api/api_repository';
import type { ShipToValueModel } from '../../models';
import { AppUtil } from '../app_util';

/** A choice among the user's ship-to parties, as checkout and the default ship-to sheet hold it. */
export interface ShipToChoice {
  listShipToValue: readonly ShipToValueModel[];
  shipToValueSelected: ShipToValueModel;
}

/**
 * Loads the user's ship-to parties under the loading overlay, adds them to `choice` and chooses the
 * first listed (the backend's own default plays no part). A failed load, or a reply without a list,
 * leaves the choice as it was.
 */
export async function loadShipToChoice(
  api: Pick<ApiRepository, 'getShipToAddress'>,
  choice: ShipToChoice,
): Promise<void> {
  AppUtil.showLoading();
  try {
    const parties = (await api.getShipToAddress())?.shipToValues;
    if (parties) {
      runInAction(() => {
        choice.listShipToValue = Object.freeze([...choice.listShipToValue, ...parties]);
        const first = choice.listShipToValue[0];
        if (first) choice.shipToValueSelected = first;
      });
    }
  } finally {
    AppUtil.dismissLoading();
  }
}
