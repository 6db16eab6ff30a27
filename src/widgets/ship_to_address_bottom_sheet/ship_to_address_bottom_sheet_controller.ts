import { action, makeObservable, observable } from 'mobx';
import { AddressModel, CountryModel, ShipToValueModel } from '../../models';
import { platform } from '../../platform/ports';
import { BaseController } from '../../api/base_controller';
import { AppUtil } from '../../utils/app_util';
import { loadShipToChoice } from '../../utils/helper/ship_to_choice';
import { Preferences } from '../../utils/preferences';

/** How long the sheet waits after the backend's answer to "select". */
export const SHIP_TO_CLOSE_DELAY_MS = 500;

/** The party shown before the list has loaded. */
export function emptyShipToValue(): ShipToValueModel {
  return new ShipToValueModel({
    id: '',
    name: '',
    address: new AddressModel({
      companyName: '',
      formattedAddress: '',
      country: new CountryModel({ name: '' }),
    }),
  });
}

/** The default ship-to sheet's state: the user's ship-to parties and the one chosen in the sheet. */
export class ShipToAddressBottomSheetController extends BaseController {
  listShipToValue: readonly ShipToValueModel[] = [];
  shipToValueSelected: ShipToValueModel = emptyShipToValue();

  /** The "select" under way; a second press meanwhile waits for it instead of sending again. */
  private updating: Promise<boolean> | null = null;
  /** The load of the parties under way. */
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    makeObservable(this, {
      listShipToValue: observable.ref,
      shipToValueSelected: observable.ref,
      setShipToValueSelected: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.ensureLoaded().catch((error: unknown) => console.error(error));
  }

  /**
   * Loads the parties while none have come: a load that failed (or found none) is made again when
   * the sheet opens again, rather than leaving it empty until the next sign-in.
   */
  ensureLoaded(): Promise<void> {
    if (this.listShipToValue.length > 0) return Promise.resolve();
    this.loading ??= this.getShipToAddress().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** Loads the parties under the overlay and chooses the first (the backend's own default plays no part). */
  getShipToAddress(): Promise<void> {
    return loadShipToChoice(this.apiRepository, this);
  }

  setShipToValueSelected(value: ShipToValueModel): void {
    this.shipToValueSelected = value;
  }

  /** "Company, formatted address" of the chosen party; a missing part reads as empty text. */
  getCurrentAddress(): string {
    const address = this.shipToValueSelected.address;
    return `${address?.companyName ?? ''}, ${address?.formattedAddress ?? ''}`;
  }

  /**
   * Makes the chosen party the user's default; answers whether the backend accepted it, 500 ms
   * after its answer. The first press clears the shell's prompt flag whatever the answer.
   */
  updateDefaultShipTo(): Promise<boolean> {
    this.updating ??= this.sendDefaultShipTo().finally(() => {
      this.updating = null;
    });
    return this.updating;
  }

  /** Whether a "select" is under way. */
  get isUpdating(): boolean {
    return this.updating !== null;
  }

  private async sendDefaultShipTo(): Promise<boolean> {
    AppUtil.showLoading();
    let accepted = false;
    try {
      const id = this.shipToValueSelected.id ?? '';
      // A party without an id cannot be sent; the sheet stays open as after a refusal.
      accepted = id === '' ? false : await this.apiRepository.updateDefaultShipTo(id);
    } finally {
      void Preferences.setShowShipTo(false).catch((error: unknown) => console.error(error));
      AppUtil.dismissLoading();
    }
    await platform().clock.delay(SHIP_TO_CLOSE_DELAY_MS);
    return accepted;
  }
}
