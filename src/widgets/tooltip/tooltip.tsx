import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Space } from '../../res/tokens';
import { cx } from '../layout/class_names';
import type { TooltipController } from './tooltip_controller';
import styles from './tooltip.module.css';

/** The bubble's pointer: this long, twice as wide at its base. */
const POINTER = 10;
/** The bubble keeps this far from the screen's edges. */
const EDGE = Space.lg;
/** Narrower room than this to the right of the anchor puts a `right` bubble below it instead. */
const MIN_SIDE_WIDTH = 160;

type TooltipPlacement = 'right' | 'below';

interface Position {
  side: TooltipPlacement;
  left: number;
  top: number;
  maxWidth: number;
  /** The pointer's offset along the bubble's edge. */
  pointer: number;
}

function place(
  anchor: DOMRect,
  bubble: { width: number; height: number },
  wanted: TooltipPlacement,
): Position {
  const vw = document.documentElement.clientWidth || window.innerWidth;
  const roomRight = vw - anchor.right - POINTER - EDGE;
  if (wanted === 'right' && roomRight >= MIN_SIDE_WIDTH) {
    const top = anchor.top + anchor.height / 2 - bubble.height / 2;
    return {
      side: 'right',
      left: anchor.right + POINTER,
      top: Math.max(EDGE, top),
      maxWidth: roomRight,
      pointer: anchor.top + anchor.height / 2 - Math.max(EDGE, top),
    };
  }
  const maxWidth = vw - 2 * EDGE;
  const width = Math.min(bubble.width, maxWidth);
  const centre = anchor.left + anchor.width / 2;
  const left = Math.min(Math.max(EDGE, centre - width / 2), vw - EDGE - width);
  return { side: 'below', left, top: anchor.bottom + POINTER, maxWidth, pointer: centre - left };
}

export interface TooltipProps {
  controller: TooltipController;
  /** What the bubble shows. */
  content: ReactNode;
  /** 'right' of the anchor where there is room (else below it), or 'below' it. */
  placement: TooltipPlacement;
  testId: string;
  /** The anchor (the control that opens the tooltip through its controller). */
  children: ReactNode;
}

/**
 * A bubble with a pointer beside its anchor, opened and closed through its controller; a tap
 * anywhere outside the bubble closes it.
 */
export const Tooltip = observer(function Tooltip({
  controller,
  content,
  placement,
  testId,
  children,
}: TooltipProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const id = useId();
  const open = controller.isOpen;

  useLayoutEffect(() => {
    if (!open) {
      setPosition(null);
      return;
    }
    const a = anchor.current?.getBoundingClientRect();
    const b = bubble.current?.getBoundingClientRect();
    if (a && b) setPosition(place(a, b, placement));
  }, [open, placement]);

  return (
    <span ref={anchor} className={styles.anchor} aria-describedby={open ? id : undefined}>
      {children}
      {open &&
        createPortal(
          <>
            <div
              className={styles.catcher}
              aria-hidden="true"
              onPointerDown={() => controller.hide()}
              data-testid={`${testId}-outside`}
            />
            <div
              ref={bubble}
              id={id}
              role="tooltip"
              className={cx(styles.bubble, position ? styles[position.side] : styles.measuring)}
              style={
                position
                  ? {
                      left: position.left,
                      top: position.top,
                      maxWidth: position.maxWidth,
                      ['--tooltip-pointer' as string]: `${position.pointer}px`,
                    }
                  : undefined
              }
              data-testid={testId}
            >
              {content}
            </div>
          </>,
          document.body,
        )}
    </span>
  );
});
