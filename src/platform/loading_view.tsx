import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { installLoadingBackGuard, loadingOverlay, type LoadingLook } from './loading';
import { platform } from './ports';

const closingMs = 200;

function Spinner({ look }: { look: LoadingLook }) {
  const size = look.indicatorSize;
  const stroke = Math.max(3, Math.round(size / 10));
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', animation: 'app-spin 1s linear infinite' }}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={look.indicatorColor}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * The loading overlay's view, mounted once above everything (navigators, dialogs, sheets).
 * While it shows, its mask takes every tap and no tap closes it.
 */
export const LoadingOverlayView = observer(function LoadingOverlayView() {
  const showing = loadingOverlay.isShowing;
  const look = loadingOverlay.look;
  const [closing, setClosing] = useState(false);
  const [wasShowing, setWasShowing] = useState(showing);

  useEffect(() => installLoadingBackGuard(), []);

  if (showing !== wasShowing) {
    setWasShowing(showing);
    setClosing(!showing);
  }

  useEffect(() => {
    if (!closing) return;
    return platform().clock.setTimeout(() => setClosing(false), closingMs);
  }, [closing]);

  if (!showing && !closing) return null;

  const name = look.animation === 'scale' ? 'app-scale' : 'app-fade';
  const box: CSSProperties = {
    background: look.boxColor,
    borderRadius: look.radius,
    padding: look.contentPadding,
    animation: `${name}-${showing ? 'in' : 'out'} ${closingMs}ms ease-out both`,
  };
  const mask: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: 100000,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: look.maskColor,
    // Once closing, taps go through again.
    pointerEvents: showing ? 'auto' : 'none',
    animation: `app-fade-${showing ? 'in' : 'out'} ${closingMs}ms ease-out both`,
    touchAction: 'none',
  };
  return (
    <div
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      style={mask}
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      onContextMenu={swallow}
    >
      <div data-testid="loading-overlay-box" style={box}>
        <Spinner look={look} />
      </div>
    </div>
  );
});
