import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { snackBar } from './snack_bar';

// Ionic stays out of the first screen's code: the toast view loads with the first toast.
const SnackBarToast = lazy(() => import('./snack_bar_toast'));

/** Shows the snack-bar queue's current toast at the bottom of the screen; the lead mounts it once. */
export const SnackBarView = observer(function SnackBarView() {
  const [used, setUsed] = useState(false);
  if (snackBar.current && !used) setUsed(true);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarToast />
    </Suspense>
  );
});
