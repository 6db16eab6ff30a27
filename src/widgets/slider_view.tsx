import {
  Children,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { platform } from '../platform/ports';
import { AppColors } from '../res/app_theme';
import { routing } from '../toolkit/routing';
import { useRouteEntry } from '../toolkit/view/route_context';
import './widgets.css';

export interface SliderViewProps {
  items: ReactNode[];
  autoPlay?: boolean;
  infiniteScroll?: boolean;
  /** Without a height the carousel keeps a 16:9 aspect ratio. */
  height?: number;
  testId?: string;
  onPageChanged?: (index: number) => void;
}

export const sliderAutoPlayMs = 4000;
export const sliderAnimationMs = 800;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
const swipeThreshold = 40;

/**
 * A sideways carousel, one item filling the width at a time, with page dots below when there is
 * more than one item. With infinite scrolling a copy of the first and last item sits at either end,
 * so wrapping animates forwards and the track jumps back unseen once the animation is over.
 */
export const SliderView = observer(function SliderView({
  items,
  autoPlay = false,
  infiniteScroll = false,
  height,
  testId = 'slider',
  onPageChanged,
}: SliderViewProps) {
  const list = Children.toArray(items);
  const count = list.length;
  const loop = infiniteScroll && count > 1;
  // Position on the track; with a loop, 0 and count + 1 are the copies.
  const [pos, setPos] = useState(loop ? 1 : 0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  const [touching, setTouching] = useState(false);
  const start = useRef<number | null>(null);
  const width = useRef(1);
  // Under another page (the home tab under a product list) it stands still: out of sight, it would
  // only take frames from the page on top.
  const entry = useRouteEntry();
  const inSight = entry === null || routing.currentEntry === entry;

  // A new list of items (the banners arrive after the first draw) starts again on its first item.
  const signature = `${loop}|${list.map((item, i) => (isValidElement(item) ? String(item.key) : i)).join('|')}`;
  const [shownList, setShownList] = useState(signature);
  if (shownList !== signature) {
    setShownList(signature);
    setPos(loop ? 1 : 0);
    setAnimate(false);
    setDrag(0);
  }

  const index = count === 0 ? 0 : loop ? (((pos - 1) % count) + count) % count : Math.min(pos, count - 1);

  const onChange = useRef(onPageChanged);
  onChange.current = onPageChanged;
  useEffect(() => onChange.current?.(index), [index]);

  const goTo = (next: number) => {
    setAnimate(true);
    if (loop) setPos(next);
    else setPos(Math.max(0, Math.min(count - 1, next)));
  };

  // After animating onto a copy, jump to the real item it stands for.
  useEffect(() => {
    if (!loop || (pos !== 0 && pos !== count + 1)) return;
    return platform().clock.setTimeout(() => {
      setAnimate(false);
      setPos(pos === 0 ? count : 1);
    }, sliderAnimationMs);
  }, [pos, loop, count]);

  useEffect(() => {
    if (!autoPlay || count < 2 || touching || !inSight) return;
    return platform().clock.setInterval(() => {
      setAnimate(true);
      setPos((p) => (loop ? (p >= count + 1 ? 2 : p + 1) : p >= count - 1 ? p : p + 1));
    }, sliderAutoPlayMs);
  }, [autoPlay, count, loop, touching, inSight]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientX;
    width.current = e.currentTarget.offsetWidth || 1;
    setTouching(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    let dx = e.clientX - start.current;
    // Held only once it is a drag: a capture taken at once would send a mouse click to the track, not the card.
    if (Math.abs(dx) >= 6 && !e.currentTarget.hasPointerCapture?.(e.pointerId))
      e.currentTarget.setPointerCapture?.(e.pointerId);
    // Clamp at the ends when the carousel does not wrap.
    if (!loop && ((pos === 0 && dx > 0) || (pos === count - 1 && dx < 0))) dx = 0;
    setAnimate(false);
    setDrag(dx);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    setTouching(false);
    setDrag(0);
    if (dx <= -swipeThreshold) goTo(pos + 1);
    else if (dx >= swipeThreshold) goTo(pos - 1);
    else setAnimate(true);
  };

  const track = loop ? [list[count - 1], ...list, list[0]] : list;
  const offset = `calc(${-pos * 100}% + ${drag}px)`;

  return (
    <div data-testid={testId} data-index={index}>
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          height,
          aspectRatio: height === undefined ? '16 / 9' : undefined,
          touchAction: 'pan-y',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          className="app-slider-track"
          style={{
            transform: `translateX(${offset})`,
            transition: animate && drag === 0 ? `transform ${sliderAnimationMs}ms ${fastOutSlowIn}` : 'none',
          }}
        >
          {track.map((item, i) => (
            <div
              className="app-slider-item"
              key={i}
              aria-hidden={i !== pos}
              data-testid={
                loop && (i === 0 || i === count + 1) ? undefined : `${testId}-item-${loop ? i - 1 : i}`
              }
            >
              {item}
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <div
          style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}
          data-testid={`${testId}-dots`}
        >
          {list.map((_, i) => (
            <span
              key={i}
              data-testid={`${testId}-dot-${i}`}
              data-active={i === index}
              style={{
                height: 3,
                width: i === index ? 16 : 5,
                margin: '0 3px',
                background: i === index ? AppColors.primary : AppColors.dotInactive,
                transition: 'width 200ms ease-out',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
});
