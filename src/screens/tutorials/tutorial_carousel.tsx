import { useEffect } from 'react';
import { useCarousel } from '../../widgets/slider_view/use_carousel';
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

/**
 * Sideways pages that follow the finger (or mouse), one picture filling the width; no autoplay and
 * no wrap-around: past either end the drag only gives a little. A new `index` (a page dot) slides
 * there; a swipe reports the picture it lands on. `data-settled` says whether it has come to rest.
 */
export function TutorialCarousel({ pictures, index, height, onIndexChanged }: TutorialCarouselProps) {
  const { viewportRef, api, settled } = useCarousel({ loop: false, autoPlay: false, inSight: true });

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index);
  }, [api, index]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => onIndexChanged(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onIndexChanged]);

  return (
    <div
      ref={viewportRef}
      data-testid="tutorial-carousel"
      data-index={index}
      data-settled={settled}
      className={styles.carousel}
      style={{ height }}
    >
      <div className={styles.track}>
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
