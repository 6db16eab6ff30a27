import type { CSSProperties } from 'react';
import { assetUrl } from '../assets/images';
import { cx } from './layout/class_names';
import styles from './svg_picture.module.css';

export interface SvgPictureProps {
  /** Asset name, e.g. "assets/images/ic_cart.svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Tints the whole picture in one colour. */
  color?: string;
  /** The page's own class (its margins, its place in a row). */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  alt?: string;
}

/** One of the app's own pictures, optionally tinted. Square unless both sides are given. */
export function SvgPicture({
  asset,
  width,
  height,
  color,
  className,
  style,
  testId,
  alt = '',
}: SvgPictureProps) {
  const url = assetUrl(asset);
  const w = width ?? height;
  const h = height ?? width;
  if (color) {
    // The tint and the picture are the caller's, so they are set here rather than in the stylesheet.
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        className={cx(styles.tinted, className)}
        data-testid={testId}
        data-asset={asset}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{ width: w, height: h, backgroundColor: color, WebkitMask: mask, mask, ...style }}
      />
    );
  }
  return (
    <img
      className={cx(styles.picture, className)}
      data-testid={testId}
      data-asset={asset}
      src={url}
      alt={alt}
      width={w}
      height={h}
      draggable={false}
      style={style}
    />
  );
}
