import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { ShipToValueModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { showKorvelBottomSheet, useCloseSheet } from '../../utils/helper/korvel_bottom_sheet';
import { PrimaryButton, PrimaryLineButton } from '../buttons';
import { SheetBand, SheetBody } from '../sheet_body';
import { SvgPicture } from '../svg_picture';
import { ShipToAddressBottomSheetController } from './ship_to_address_bottom_sheet_controller';
import styles from './ship_to_address_bottom_sheet.module.css';

export interface ShipToAddressBottomSheetProps {
  /** Whether the Cancel button is shown. */
  canCancel: boolean;
  controller: ShipToAddressBottomSheetController;
}

interface ShipToDropdownProps {
  /** The id of the label that names the list. */
  labelId: string;
  values: readonly ShipToValueModel[];
  selected: ShipToValueModel;
  onSelected: (value: ShipToValueModel) => void;
}

/** The choice of party by name; the list opens under the current value. */
function ShipToDropdown({ labelId, values, selected, onSelected }: ShipToDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.dropdown} data-no-drag>
      <button
        type="button"
        className={styles.value}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        data-testid="ship-to-dropdown"
      >
        <span className={styles.name} data-testid="ship-to-selected-name">
          {selected.name ?? ''}
        </span>
        <SvgPicture asset="assets/images/ic_dropdown.svg" width={16} height={16} />
      </button>
      {open && (
        <div
          className={styles.options}
          role="listbox"
          aria-labelledby={labelId}
          data-testid="ship-to-options"
        >
          {values.map((value, index) => (
            <button
              key={index}
              type="button"
              role="option"
              aria-selected={value === selected}
              className={styles.option}
              onClick={() => {
                setOpen(false);
                onSelected(value);
              }}
              data-testid={`ship-to-option-${index}`}
            >
              <span className={styles.name}>{value.name ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The default ship-to sheet: choose one of the user's parties and make it the default. Closes without a value. */
export const ShipToAddressBottomSheet = observer(function ShipToAddressBottomSheet({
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
          <ShipToDropdown
            labelId={labelId}
            values={values}
            selected={controller.shipToValueSelected}
            onSelected={(value) => controller.setShipToValueSelected(value)}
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
