import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { StayUnlessSwiped } from './stay_unless_swiped';

/** A carousel with auto-play moves on this often. */
const sliderAutoPlayMs = 4000;

export interface CarouselSetup {
  /** Wraps from the last item to the first, and can be swiped past either end. */
  loop: boolean;
  /** Moves on every 4 s by itself, held while touched. */
  autoPlay: boolean;
  /** Whether the carousel's page is the one on show: out of sight it stands still. */
  inSight: boolean;
}

/**
 * A sideways carousel of full-width items on Embla: the viewport's ref, the index of the item shown
 * and whether it has come to rest. Only a sideways drag that is lifted turns it (`StayUnlessSwiped`).
 */
export function useCarousel({ loop, autoPlay, inSight }: CarouselSetup) {
  const options = useMemo(() => ({ loop }), [loop]);
  const plugins = useMemo(
    () => [
      StayUnlessSwiped(),
      ...(autoPlay
        ? [
            // Held from the finger's touch to its lift, then a full 4 s again; started below once in sight.
            Autoplay({
              delay: sliderAutoPlayMs,
              playOnInit: false,
              stopOnInteraction: false,
              stopOnFocusIn: false,
            }),
          ]
        : []),
    ],
    [autoPlay],
  );
  const [viewportRef, api] = useEmblaCarousel(options, plugins);
  const [index, setIndex] = useState(0);
  const [settled, setSettled] = useState(true);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    const onScroll = () => setSettled(false);
    const onSettle = () => setSettled(true);
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect).on('scroll', onScroll).on('settle', onSettle);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect).off('scroll', onScroll).off('settle', onSettle);
    };
  }, [api]);

  // Plays only while in sight; a new start of the carousel (its size changed) starts it stopped.
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      const autoplay = api.plugins().autoplay;
      if (!autoplay) return;
      if (inSight) autoplay.play();
      else autoplay.stop();
    };
    apply();
    api.on('reInit', apply);
    return () => {
      api.off('reInit', apply);
    };
  }, [api, inSight]);

  return { viewportRef, api, index, settled };
}
