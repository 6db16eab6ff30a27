import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { ShipToValueModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { showKorvelBottomSheet, useCloseSheet } from '../../utils/helper/korvel_bottom_sheet';
import { PrimaryButton, PrimaryLineButton } from '../buttons';
import { Dropdown } from '../dropdown';
import { SheetBand, SheetBody } from '../sheet_body';
import { ShipToAddressBottomSheetController } from './ship_to_address_bottom_sheet_controller';
import styles from './ship_to_address_bottom_sheet.module.css';

export interface ShipToAddressBottomSheetProps {
  /** Whether the Cancel button is shown. */
  canCancel: boolean;
  controller: ShipToAddressBottomSheetController;
}

/** The sheet's own test ids, which its tests and page object name. */
const dropdownTestIds = {
  value: 'ship-to-dropdown',
  selected: 'ship-to-selected-name',
  options: 'ship-to-options',
  option: 'ship-to-option',
};

/** A party's name; an absent one shows as empty. */
const partyName = (value: ShipToValueModel) => value.name ?? '';

/** The default ship-to sheet: choose one of the user's parties and make it the default. Closes without a value. */
const ShipToAddressBottomSheet = observer(function ShipToAddressBottomSheet({
  canCancel,
  controller,
}: ShipToAddressBottomSheetProps) {
  const close = useCloseSheet();
  const labelId = useId();
  const values = controller.listShipToValue;

  const onSelect = async () => {
    if (await controller.updateDefaultShipTo()) close();
  };

  return (
    <SheetBody testId="ship-to-sheet" title={t('pleaseSelect')} titleTestId="ship-to-title">
      <div className={styles.label} id={labelId}>
        {t('shipTo')}
      </div>
      {values.length > 0 && (
        <>
          <Dropdown
            labelledBy={labelId}
            values={values}
            selected={controller.shipToValueSelected}
            label={partyName}
            onSelected={(value) => controller.setShipToValueSelected(value)}
            testId={dropdownTestIds}
            look="boxed"
          />
          <SheetBand testId="ship-to-address">{controller.getCurrentAddress()}</SheetBand>
          <PrimaryButton.large text={t('select')} onPressed={() => void onSelect()} testId="ship-to-select" />
          {canCancel && (
            <PrimaryLineButton text={t('cancel')} onPressed={() => close()} testId="ship-to-cancel" />
          )}
        </>
      )}
    </SheetBody>
  );
});

let showing = false;

/**
 * Opens the default ship-to sheet with the registered controller, unless it is already showing;
 * completes when the sheet closes. The shell passes `canCancel` false, the account tab true.
 */
export async function showShipToSheet({ canCancel }: { canCancel: boolean }): Promise<void> {
  if (showing) return;
  showing = true;
  try {
    const controller = registry.find(ShipToAddressBottomSheetController);
    // A first lookup has started the load; a later opening loads again only what never came.
    controller.ensureLoaded().catch((error: unknown) => console.error(error));
    await showKorvelBottomSheet(
      <ShipToAddressBottomSheet canCancel={canCancel} controller={controller} />,
      undefined,
      { label: t('shipTo') },
    );
  } finally {
    showing = false;
  }
}
