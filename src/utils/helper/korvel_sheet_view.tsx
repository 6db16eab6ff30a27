/*
 * Draws an open sheet as an Ionic modal that mounts already open. The overlay guard's ref holds
 * the modal element, the frame supplies its label and focus-trap state, and Ionic's dismissal is
 * passed back to the handle, which decides by its role whether to end the overlay entry.
 */
import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ensureIonic } from '../../platform/ionic';
import { useOverlayGuard } from '../../platform/ionic_overlay_guard';
import { useOverlayFrame } from '../../toolkit/view/overlay_frame';
import type { SheetHandle } from './korvel_bottom_sheet';
import './korvel_bottom_sheet.css';

ensureIonic();

/** The sheet of `showKorvelBottomSheet`: an Ionic sheet modal, open while it is mounted. */
const KorvelSheetView = observer(function KorvelSheetView({
  handle,
  children,
}: {
  handle: SheetHandle;
  children: ReactNode;
}) {
  const guard = useOverlayGuard<HTMLIonModalElement>();
  const frame = useOverlayFrame();
  // Set during render because `handle.close` reaches the modal through this guard; while it is
  // null, `close` ends the entry without any slide.
  handle.guard = guard;
  return (
    <IonModal
      ref={guard.ref}
      isOpen
      className="app-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={false}
      keepContentsMounted
      focusTrap={!frame.covered}
      htmlAttributes={{ 'data-testid': 'bottom-sheet', 'aria-label': frame.label }}
      onWillPresent={() => {
        frame.adopt(guard.element());
        guard.onWillPresent();
      }}
      onDidDismiss={(e) => handle.dismissed(e.detail.data, e.detail.role)}
    >
      <div className="app-sheet-content">{children}</div>
    </IonModal>
  );
});

export default KorvelSheetView;
