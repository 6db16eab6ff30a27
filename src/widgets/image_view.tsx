import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl, productPlaceholder } from '../assets/images';
import { settings } from '../utils/settings';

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

/** A picture from the backend, faded in over the placeholder; an empty path or a failed load shows the placeholder. */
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
  useEffect(() => console.debug(url), [url]);
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  if (state.url !== url) setState({ url, status: 'loading' });
  const status = state.url === url ? state.status : 'loading';

  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    overflow: 'hidden',
    borderRadius: radius,
    flex: 'none',
  };
  const placeholder = assetUrl(productPlaceholder);
  const showPicture = path !== '' && status !== 'failed';
  const loaded = showPicture && status === 'loaded';
  const sized = height !== undefined;
  // Without a height the visible picture stays in the flow and gives the box its height.
  const layer = (inFlow: boolean): CSSProperties =>
    inFlow && !sized
      ? { display: 'block', width: '100%', height: 'auto', objectFit: fit }
      : { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };

  return (
    <div style={box} data-testid={testId} data-status={path === '' ? 'empty' : status}>
      <img
        src={placeholder}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ ...layer(!loaded), opacity: loaded ? 0 : 1, transition: 'opacity 150ms ease-out' }}
        data-testid={`${testId}-placeholder`}
      />
      {showPicture && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          style={{ ...layer(loaded), opacity: loaded ? 1 : 0, transition: 'opacity 350ms ease-in' }}
          data-testid={`${testId}-picture`}
        />
      )}
    </div>
  );
}
