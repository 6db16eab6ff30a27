/*
 * Shows a fixed run of pictures in a carousel, with a row of dots above it and one button below.
 * The page's own state is the current index: a tap on a dot and the carousel's onIndexChanged both
 * set it, and the dots, the carousel and the button's label are drawn from it. The button calls
 * the controller's onEnd whichever label it bears.
 */
import { useState, useSyncExternalStore } from 'react';
import { assetUrl } from '../../assets/images';
import { t } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { PrimaryTextButton } from '../../widgets/buttons';
import { cx } from '../../widgets/layout/class_names';
import { Screen } from '../../widgets/layout/screen';
import { TutorialCarousel, type TutorialPicture } from './tutorial_carousel';
import { TutorialController } from './tutorial_controller';
import styles from './tutorial_page.module.css';

/** The eight pictures, in order. */
export const tutorialImages: readonly string[] = [1, 2, 3, 4, 5, 6, 7, 8].map(
  (n) => `assets/images/tutorial_0${n}.png`,
);

/** What each picture shows, in the pictures' own language (their texts are English). */
export const tutorialPictureTexts: readonly string[] = [
  'The home screen: search, monthly deals, product categories and recommended products to add to the cart.',
  'A product list: sort and filter, and each product’s code, price and stock.',
  'A product’s details: its pictures, price and promotion, stock in each warehouse, and Add to Cart.',
  'Scanning a product’s barcode with the camera.',
  'The cart: the credit limit, each product’s quantity to change, the totals and Check Out.',
  'Tracking orders: search by order number, filter by status, and each order’s status and amount.',
  'An order’s detail: its steps from received to receipt confirmed.',
  'The account: the default ship-to address, password, language, contact, terms and sign out.',
];

/**
 * Kept at module level so that it is the same function on each render; React would unsubscribe and
 * subscribe again whenever it was given a different one.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Eight pictures with page dots; "skip" leaves at any time, "finish" on the last picture. */
export function TutorialPage() {
  // The function form looks the controller up on the first render only; later renders keep that
  // instance.
  const [controller] = useState(() => registry.find(TutorialController));
  const [currentIndex, setCurrentIndex] = useState(0);
  // Renders the page again when the window's height changes. The third function is React's
  // snapshot for server rendering, where there is no window to measure.
  const screenHeight = useSyncExternalStore(
    subscribeResize,
    () => window.innerHeight,
    () => 0,
  );
  // The index counts from 0: with eight pictures, index 7 gives 7 + 1 = 8 and the button reads
  // finish, while index 6 still reads skip.
  const isLast = currentIndex + 1 === tutorialImages.length;
  // Texts are matched to pictures by position, so the two lists must keep the same length and
  // order; a picture without a text would get undefined as its alt.
  const pictures: TutorialPicture[] = tutorialImages.map((name, i) => ({
    url: assetUrl(name),
    alt: tutorialPictureTexts[i],
  }));

  // A window 800 pixels high leaves the carousel 600; at 200 or less the height stops at 0 instead
  // of going negative.
  return (
    <Screen testId="tutorial-page" preset="fixed" className={styles.page}>
      <div className={styles.content}>
        <div className={styles.dots} role="tablist" data-testid="tutorial-dots">
          {tutorialImages.map((asset, i) => (
            <button
              key={asset}
              type="button"
              role="tab"
              aria-selected={i === currentIndex}
              aria-label={`${i + 1} / ${tutorialImages.length}`}
              onClick={() => setCurrentIndex(i)}
              data-testid={`tutorial-dot-${i}`}
              className={styles.dotButton}
            >
              <span className={cx(styles.dot, i === currentIndex && styles.dotCurrent)} />
            </button>
          ))}
        </div>
        {/* The pictures take the screen's height less the room of the dots and the button. */}
        <TutorialCarousel
          pictures={pictures}
          index={currentIndex}
          height={Math.max(0, screenHeight - 200)}
          onIndexChanged={setCurrentIndex}
        />
        <div className={styles.endRow}>
          <PrimaryTextButton
            onPressed={() => controller.onEnd()}
            testId="tutorial-end"
            className={styles.end}
          >
            <span className={styles.endText}>{isLast ? t('finish') : t('skip')}</span>
          </PrimaryTextButton>
        </div>
      </div>
    </Screen>
  );
}
