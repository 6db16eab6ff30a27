import { observer } from 'mobx-react-lite';
import { Children, isValidElement, type ReactNode } from 'react';
import { routing } from '../../toolkit/routing';
import { useRouteEntry } from '../../toolkit/view/route_context';
import { cx } from '../layout/class_names';
import styles from './slider_view.module.css';
import { useCarousel } from './use_carousel';

export interface SliderViewProps {
  items: ReactNode[];
  autoPlay?: boolean;
  infiniteScroll?: boolean;
  /** Without a height the carousel keeps a 16:9 aspect ratio. */
  height?: number;
  testId?: string;
}

interface CarouselProps {
  list: ReactNode[];
  autoPlay: boolean;
  loop: boolean;
  height?: number;
  testId: string;
}

const Carousel = observer(function Carousel({ list, autoPlay, loop, height, testId }: CarouselProps) {
  const count = list.length;
  // Under another page (the home tab under a product list) it stands still: out of sight, it would
  // only take frames from the page on top.
  const entry = useRouteEntry();
  const inSight = entry === null || routing.currentEntry === entry;
  const { viewportRef, index, settled } = useCarousel({
    loop: loop && count > 1,
    autoPlay: autoPlay && count > 1,
    inSight,
  });

  return (
    <div data-testid={testId} data-index={index} data-settled={settled}>
      <div
        ref={viewportRef}
        className={cx(styles.viewport, height === undefined && styles.wide)}
        style={height === undefined ? undefined : { height }}
      >
        <div className={styles.track}>
          {list.map((item, i) => (
            <div className={styles.item} key={i} data-testid={`${testId}-item-${i}`}>
              {item}
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <div className={styles.dots} data-testid={`${testId}-dots`}>
          {list.map((_, i) => (
            <span
              key={i}
              data-testid={`${testId}-dot-${i}`}
              data-active={i === index}
              className={cx(styles.dot, i === index && styles.dotActive)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * A sideways carousel, one item filling the width at a time, with page dots below when there is
 * more than one item. A new list of items (the banners arrive after the first draw) starts again on
 * its first item.
 */
export function SliderView({
  items,
  autoPlay = false,
  infiniteScroll = false,
  height,
  testId = 'slider',
}: SliderViewProps) {
  const list = Children.toArray(items);
  const signature = list.map((item, i) => (isValidElement(item) ? String(item.key) : i)).join('|');
  return (
    <Carousel
      key={signature}
      list={list}
      autoPlay={autoPlay}
      loop={infiniteScroll}
      height={height}
      testId={testId}
    />
  );
}
