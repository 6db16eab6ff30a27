import type { CSSProperties } from 'react';
import { assetUrl } from '../assets/images';

export interface SvgPictureProps {
  /** Asset name, e.g. "assets/images/ic_cart.svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Tints the whole picture in one colour. */
  color?: string;
  style?: CSSProperties;
  testId?: string;
  alt?: string;
}

/** One of the app's own pictures, optionally tinted. Square unless both sides are given. */
export function SvgPicture({ asset, width, height, color, style, testId, alt = '' }: SvgPictureProps) {
  const url = assetUrl(asset);
  const w = width ?? height;
  const h = height ?? width;
  if (color) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        data-testid={testId}
        data-asset={asset}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{
          display: 'inline-block',
          flex: 'none',
          width: w,
          height: h,
          backgroundColor: color,
          WebkitMask: mask,
          mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      data-testid={testId}
      data-asset={asset}
      src={url}
      alt={alt}
      width={w}
      height={h}
      draggable={false}
      style={{ display: 'block', flex: 'none', ...style }}
    />
  );
}
