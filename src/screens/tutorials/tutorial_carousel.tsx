/*
 * Lays the pictures side by side in a row and shifts the row to the page named by the index prop.
 * A drag is kept in a ref from pointer down, moves turn it into a pixel offset, and the release
 * decides whether to turn one page. The component never changes the index itself: it calls
 * onIndexChanged, and the page turns once the parent passes the new index back.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { cx } from '../../widgets/layout/class_names';
import styles from './tutorial_carousel.module.css';

export interface TutorialPicture {
  /**
   * Also the React key of its page, so it must be unique within the list.
   */
  url: string;
  /** What the picture shows: it carries the tutorial's content. */
  alt: string;
}

export interface TutorialCarouselProps {
  pictures: readonly TutorialPicture[];
  index: number;
  height: number;
  onIndexChanged: (index: number) => void;
}

interface DragStart {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  /**
   * Unset until the drag has moved far enough to tell, then fixed for the rest of the gesture.
   */
  axis?: 'x' | 'y';
}

/** Share of the width, or speed in px/ms, past which a release turns the page. */
const turnShare = 0.2;
const turnSpeed = 0.4;

/**
 * Sideways pages that follow the finger (or mouse), one picture filling the width; no autoplay and
 * no wrap-around: past either end the drag only gives a little.
 */
export function TutorialCarousel({ pictures, index, height, onIndexChanged }: TutorialCarouselProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<DragStart | null>(null);
  // Null means no drag, which switches the settling style on; 0 is a drag that happens to be at
  // its start.
  const [offset, setOffset] = useState<number | null>(null);
  const last = pictures.length - 1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // One gesture at a time: a second finger is ignored while the first is down, and a mouse
    // counts only with its main button.
    if (start.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    start.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.pointerId !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (!s.axis) {
      // Under 6 px both ways the direction is still open. After that, dx 8 and dy 6 make the drag
      // sideways, as does a tie.
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      s.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
      // Capture keeps the moves and the release coming here even when the pointer leaves the box.
      if (s.axis === 'x') e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (s.axis !== 'x') return;
    const pastEnd = (index === 0 && dx > 0) || (index === last && dx < 0);
    // On the first page, a drag of 80 px to the right moves the row 20 px.
    setOffset(pastEnd ? dx / 4 : dx);
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const s = start.current;
    if (!s || s.pointerId !== e.pointerId) return;
    start.current = null;
    if (s.axis === 'x' && !cancelled) {
      const dx = e.clientX - s.x;
      // Average speed over the whole gesture; the floor of 1 ms avoids dividing by zero.
      const speed = dx / Math.max(1, e.timeStamp - s.time);
      const width = box.current?.clientWidth ?? 1;
      let next = index;
      // At a width of 400, dragging more than 80 px left turns to the next page. So does 40 px in
      // 80 ms, since 0.5 px/ms is above the limit. The index checks stop the turn at either end.
      if ((dx < -width * turnShare || speed < -turnSpeed) && index < last) next = index + 1;
      else if ((dx > width * turnShare || speed > turnSpeed) && index > 0) next = index - 1;
      if (next !== index) onIndexChanged(next);
    }
    // Runs for a cancelled or too short drag as well, so the row returns to its page.
    setOffset(null);
  };

  // The shift is a whole page per index plus the drag: index 2 dragged 30 px left gives -200% and
  // -30px.
  return (
    <div
      ref={box}
      data-testid="tutorial-carousel"
      data-index={index}
      className={styles.carousel}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    >
      <div
        className={cx(styles.track, offset === null && styles.settling)}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset ?? 0}px))` }}
      >
        {pictures.map((picture, i) => (
          <div
            key={picture.url}
            aria-hidden={i !== index || undefined}
            data-testid={`tutorial-picture-${i}`}
            className={styles.page}
          >
            <img src={picture.url} alt={picture.alt} draggable={false} className={styles.picture} />
          </div>
        ))}
      </div>
    </div>
  );
}
