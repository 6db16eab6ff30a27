/*
 * Draws the retirement notice with its texts, a link to the web store, a Close button and a
 * picture fitted to the window. The window's size runs through useScreenSize into
 * movingPictureSize, so a resize redraws the picture box. The link's href and its click handler
 * build the same address from the settings. Close goes to the MovingController found in the
 * registry, which decides where the user lands.
 */
import { useSyncExternalStore } from 'react';
import alertPicture from '../../assets/images/alert.png';
import movingPicture from '../../assets/images/moving.png';
import { platform } from '../../platform/ports';
import { Size } from '../../res/tokens';
import { registry } from '../../toolkit/registry';
import { settings } from '../../utils/settings';
import { PrimaryButton } from '../../widgets/buttons';
import { Screen } from '../../widgets/layout/screen';
import { MovingController, movingPictureSize, webStoreLoginUrl } from './moving_controller';
import styles from './moving_page.module.css';

// The notice's texts are fixed English, not looked up; the apostrophes are as the notice writes them.
export const movingTexts = {
  title: 'We\u2019re moving!',
  body: "Hi there! We're evolving to serve you better. Our mobile app will soon be decommissioned, but don\u2019t worry \u2014 you can continue enjoying an enhanced shopping experience with all the latest features on our web store.",
  visitBefore: 'Visit us ',
  link: 'here',
  visitAfter: '.',
  thanks: 'Thank you for being our customers.',
  close: 'Close',
} as const;

/**
 * Kept at module level so that its identity is the same on each render; useSyncExternalStore
 * subscribes again whenever it is handed a different function.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * A string, because snapshots are compared with Object.is: a new size object on each call would
 * count as a change and render without end.
 */
const screenSizeKey = () => `${window.innerWidth}x${window.innerHeight}`;

function useScreenSize(): { width: number; height: number } {
  // The '0x0' is the snapshot for server rendering; it gives a height of 0, which leaves the
  // picture out.
  const key = useSyncExternalStore(subscribeResize, screenSizeKey, () => '0x0');
  // '1280x800' becomes the numbers 1280 and 800.
  const [width, height] = key.split('x').map(Number);
  return { width, height };
}

function openWebStore(): void {
  // Handed to the browser; whether it opened is not checked.
  void platform()
    .launcher.openExternal(webStoreLoginUrl(settings().webStoreBaseUrl))
    .catch(() => {});
}

/** Tells the user the app is being retired and links to the web store. */
export function MovingPage() {
  const screen = useScreenSize();
  // A 360 by 900 window leaves 300 points, which at 4:3 needs a width of 400; that is cut to 360
  // and the height follows to 270. At 600 points or less the height is 0 and the img below is not
  // rendered.
  const picture = movingPictureSize(screen.width, screen.height);
  return (
    <Screen testId="moving-page" background="white">
      <div className={styles.notice}>
        <img
          src={alertPicture}
          alt=""
          width={Size.iconXxl}
          height={Size.iconXxl}
          draggable={false}
          data-testid="moving-alert"
        />
        <h1 className={styles.title} data-testid="moving-title">
          {movingTexts.title}
        </h1>
        <p className={styles.paragraph} data-testid="moving-body">
          {movingTexts.body}
        </p>
        <p className={styles.paragraph} data-testid="moving-visit">
          {movingTexts.visitBefore}
          <a
            href={webStoreLoginUrl(settings().webStoreBaseUrl)}
            onClick={(e) => {
              // Keeps the anchor from loading the store in the app's own window; the launcher
              // opens it instead.
              e.preventDefault();
              openWebStore();
            }}
            className={styles.link}
            data-testid="moving-link"
          >
            {movingTexts.link}
          </a>
          {movingTexts.visitAfter}
        </p>
        <p className={styles.paragraph} data-testid="moving-thanks">
          {movingTexts.thanks}
        </p>
        <PrimaryButton.large
          text={movingTexts.close}
          onPressed={() => registry.find(MovingController).onCloseButtonPressed()}
          testId="moving-close"
        />
      </div>
      <div className={styles.spacer} />
      <div className={styles.pictureRow}>
        {/* Sized from the screen's size. */}
        <div
          className={styles.pictureBox}
          style={{ width: picture.width, height: picture.height }}
          data-testid="moving-picture-box"
        >
          {picture.height > 0 && (
            <img
              src={movingPicture}
              alt=""
              draggable={false}
              className={styles.picture}
              data-testid="moving-picture"
            />
          )}
        </div>
      </div>
      <div className={styles.slogan} data-testid="moving-slogan">
        {settings().sloganText}
      </div>
    </Screen>
  );
}
