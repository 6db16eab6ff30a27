import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';
import { isCoveredByPage, stackingOrder } from '../navigator';
import { overlays, type OverlayEntry } from '../overlays';
import { ContentBoundary } from './content_boundary';
import { FailureView } from './failure_view';
import { OverlayFrameContext } from './overlay_frame';
import styles from './overlay_layer.module.css';

/** The last element focused outside dialogs, sheets and the loading overlay (which may hold focus a while). */
let lastFocused: Element | null = null;

function trackFocus(): () => void {
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof Element && !target.closest('.toolkit-overlay, ion-loading')) lastFocused = target;
  };
  document.addEventListener('focusin', onFocusIn);
  return () => document.removeEventListener('focusin', onFocusIn);
}

/** Dialogs and sheets, among the root navigator's pages in the order they were put up; the content draws its own box. */
export const OverlayLayer = observer(function OverlayLayer() {
  useEffect(() => trackFocus(), []);
  return (
    <>
      {overlays.entries.map((entry) => (
        <OverlayHost key={entry.id} entry={entry} />
      ))}
    </>
  );
});

/**
 * Gives focus back, once the overlay closes, to what had it when the overlay opened (or last had it
 * before, when the loading overlay had taken it), unless something else took it meanwhile.
 */
function useFocusReturn(): void {
  useEffect(() => {
    const active = document.activeElement;
    const before = active && active !== document.body ? active : lastFocused;
    return () => {
      const now = document.activeElement;
      if (now !== null && now !== document.body) return;
      if (before instanceof HTMLElement && before.isConnected && !before.closest('[inert]')) before.focus();
    };
  }, []);
}

const OverlayHost = observer(function OverlayHost({ entry }: { entry: OverlayEntry }) {
  useFocusReturn();
  const box = useRef<HTMLDivElement>(null);
  const sheet = entry.kind === 'sheet';
  const covered = isCoveredByPage(entry);
  const framedHere = entry.frame === 'layer';
  return (
    <div
      ref={box}
      className={`toolkit-overlay ${styles.overlay}${sheet ? ` ${styles.sheet}` : ''}`}
      data-overlay={entry.kind}
      data-covered={covered ? 'true' : 'false'}
      role={framedHere ? entry.role : undefined}
      aria-modal={framedHere || undefined}
      aria-label={framedHere ? entry.label : undefined}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={{ zIndex: stackingOrder().indexOf(entry) + 1 }}
    >
      <div
        data-testid="overlay-barrier"
        onClick={entry.barrierDismissible ? () => entry.close() : undefined}
        className={styles.barrier}
      />
      <div className={styles.content}>
        <OverlayFrameContext.Provider value={{ entry, box }}>
          <ContentBoundary
            fallback={(retry) => (
              <FailureView
                look={sheet ? 'sheet' : 'box'}
                onRetry={retry}
                leave={{ kind: 'close', run: () => entry.close() }}
              />
            )}
          >
            <Suspense fallback={null}>{entry.content}</Suspense>
          </ContentBoundary>
        </OverlayFrameContext.Provider>
      </div>
    </div>
  );
});
