import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { overlays, type OverlayEntry } from '../overlays';

/** Dialogs and sheets, above both navigators; the content draws its own box. */
export const OverlayLayer = observer(function OverlayLayer() {
  return (
    <>
      {overlays.entries.map((entry, index) => (
        <OverlayHost key={entry.id} entry={entry} index={index} />
      ))}
    </>
  );
});

function OverlayHost({ entry, index }: { entry: OverlayEntry; index: number }) {
  const sheet = entry.kind === 'sheet';
  return (
    <div
      className={`toolkit-overlay toolkit-overlay-${entry.kind}`}
      data-overlay={entry.kind}
      // A modal sheet is a dialog too; aria-modal is allowed on a dialog only.
      role="dialog"
      aria-modal="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000 + index,
        display: 'flex',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="overlay-barrier"
        onClick={entry.barrierDismissible ? () => entry.close() : undefined}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div style={{ position: 'relative', width: sheet ? '100%' : undefined, maxHeight: '100%' }}>
        <Suspense fallback={null}>{entry.content}</Suspense>
      </div>
    </div>
  );
}
