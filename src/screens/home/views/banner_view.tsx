import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DetailBannerModel } from '../../../models';
import { mediaUrl } from '../../../widgets/image_view';
import { SliderView } from '../../../widgets/slider_view/slider_view';
import styles from './banner_view.module.css';

/** One banner picture, faded in over nothing, with a spinner behind it until it has loaded. */
function BannerImage({ banner, index }: { banner: DetailBannerModel; index: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.banner} data-testid={`home-banner-${index}`} data-loaded={loaded}>
      {!loaded && <span className={styles.spinner} aria-hidden="true" />}
      <img
        className={loaded ? `${styles.picture} ${styles.loaded}` : styles.picture}
        src={mediaUrl(banner.media?.url ?? '')}
        alt={banner.headline ?? banner.name ?? ''}
        draggable={false}
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}

/** The home banners: turning by themselves every 4 s, wrapping around, held while touched. */
export const BannerView = observer(function BannerView({
  banners,
}: {
  banners: readonly DetailBannerModel[];
}) {
  return (
    <SliderView
      testId="home-banners"
      height={160}
      autoPlay
      infiniteScroll
      items={banners.map((banner, i) => (
        <BannerImage key={banner.uid ?? i} banner={banner} index={i} />
      ))}
    />
  );
});
