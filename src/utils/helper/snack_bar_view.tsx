import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { AppColors } from '../../res/app_theme';
import { n14_white } from '../../res/text_styles';
import { snackBar, toastSlideMs } from './snack_bar';

const swipeDistance = 48;

/** Shows the snack-bar queue's current toast at the bottom of the screen; the lead mounts it once. */
export const SnackBarView = observer(function SnackBarView() {
  const toast = snackBar.current;
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!toast) return null;

  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = Math.abs(e.clientX - from.x);
    const dy = e.clientY - from.y;
    if (dx > swipeDistance || dy > swipeDistance) snackBar.swipeAway();
  };

  const shown = snackBar.phase !== 'leaving';
  const style: CSSProperties = {
    ...n14_white,
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 90000,
    background: AppColors.toastBackground,
    padding: 16,
    paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
    borderRadius: 0,
    boxSizing: 'border-box',
    touchAction: 'none',
    animation: `${shown ? 'app-toast-in' : 'app-toast-out'} ${toastSlideMs}ms ease-out both`,
  };
  return (
    <div
      key={toast.id}
      data-testid="toast"
      data-phase={snackBar.phase}
      role="status"
      aria-live="polite"
      style={style}
      onPointerDown={onDown}
      onPointerUp={onUp}
    >
      {toast.text}
    </div>
  );
});
