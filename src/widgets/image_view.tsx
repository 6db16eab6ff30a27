import { useState } from 'react';
import { assetUrl, productPlaceholder } from '../assets/images';
import { settings } from '../utils/settings';
import styles from './image_view.module.css';
import { cx } from './layout/class_names';

export interface ImageViewProps {
  /** Media path under the backend address; empty shows the placeholder. */
  path: string;
  fit?: 'contain' | 'cover';
  width?: number | string;
  height?: number | string;
  radius?: number;
  testId?: string;
  alt?: string;
}

/** The full address of a backend media path. */
export function mediaUrl(path: string): string {
  const base = settings().baseUrl;
  // The base ends with "/" and media paths start with one: keep a single slash between them.
  return base.endsWith('/') && path.startsWith('/') ? `${base}${path.slice(1)}` : `${base}${path}`;
}

/**
 * A picture from the backend over the placeholder, which goes once the picture is in; an empty path or
 * a failed load shows the placeholder. Decoded off the main thread, and not faded in: a long list
 * brings in pictures by the dozen while it scrolls.
 */
export function ImageView({
  path,
  fit = 'contain',
  width,
  height,
  radius = 0,
  testId = 'image-view',
  alt = '',
}: ImageViewProps) {
  const url = mediaUrl(path);
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  if (state.url !== url) setState({ url, status: 'loading' });
  const status = state.url === url ? state.status : 'loading';

  const placeholder = assetUrl(productPlaceholder);
  const showPicture = path !== '' && status !== 'failed';
  const loaded = showPicture && status === 'loaded';
  const sized = height !== undefined;
  const layer = (inFlow: boolean) => cx(inFlow && !sized ? styles.inFlow : styles.layer, styles[fit]);

  return (
    <div
      className={styles.box}
      // The caller's size and corners.
      style={{ width, height, borderRadius: radius }}
      data-testid={testId}
      data-status={path === '' ? 'empty' : status}
    >
      <img
        src={placeholder}
        alt=""
        aria-hidden="true"
        draggable={false}
        decoding="async"
        className={cx(layer(!loaded), loaded && styles.hidden)}
        data-testid={`${testId}-placeholder`}
      />
      {showPicture && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          className={cx(layer(loaded), !loaded && styles.hidden)}
          data-testid={`${testId}-picture`}
        />
      )}
    </div>
  );
}
