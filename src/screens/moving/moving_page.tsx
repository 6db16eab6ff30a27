import { useSyncExternalStore } from 'react';
import alertPicture from '../../assets/images/alert.png';
import movingPicture from '../../assets/images/moving.png';
import { platform } from '../../platform/ports';
import { AppColors } from '../../res/app_theme';
import { b14_black3, b40_primary, n16_black } from '../../res/text_styles';
import { useController } from '../../toolkit/view/use_controller';
import { settings } from '../../utils/settings';
import { PrimaryButton } from '../../widgets/buttons';
import { MovingController, movingPictureSize, webStoreLoginUrl } from './moving_controller';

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

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenSizeKey = () => `${window.innerWidth}x${window.innerHeight}`;

function useScreenSize(): { width: number; height: number } {
  const key = useSyncExternalStore(subscribeResize, screenSizeKey, () => '0x0');
  const [width, height] = key.split('x').map(Number);
  return { width, height };
}

function openWebStore(): void {
  // Handed to the browser; whether it opened is not checked.
  void platform()
    .launcher.openExternal(webStoreLoginUrl(settings().webStoreBaseUrl))
    .catch(() => {});
}

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** Tells the user the app is being retired and links to the web store. */
export function MovingPage() {
  const controller = useController(MovingController);
  const screen = useScreenSize();
  const picture = movingPictureSize(screen.width, screen.height);
  const paragraph = { ...n16_black, textAlign: 'center' as const, margin: 0 };
  return (
    <div
      data-testid="moving-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: AppColors.white,
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div
          style={{
            margin: '36px 40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <img
            src={alertPicture}
            alt=""
            width={70}
            height={70}
            draggable={false}
            data-testid="moving-alert"
          />
          <h1
            style={{ ...b40_primary, margin: 0, textAlign: 'center', lineHeight: 1.15 }}
            data-testid="moving-title"
          >
            {movingTexts.title}
          </h1>
          <p style={paragraph} data-testid="moving-body">
            {movingTexts.body}
          </p>
          <p style={paragraph} data-testid="moving-visit">
            {movingTexts.visitBefore}
            <a
              href={webStoreLoginUrl(settings().webStoreBaseUrl)}
              onClick={(e) => {
                e.preventDefault();
                openWebStore();
              }}
              style={{ color: '#1565C0', textDecoration: 'underline', cursor: 'pointer' }}
              data-testid="moving-link"
            >
              {movingTexts.link}
            </a>
            {movingTexts.visitAfter}
          </p>
          <p style={paragraph} data-testid="moving-thanks">
            {movingTexts.thanks}
          </p>
          <PrimaryButton.large
            text={movingTexts.close}
            onPressed={() => controller.onCloseButtonPressed()}
            testId="moving-close"
          />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <div
            style={{ width: picture.width, height: picture.height, flex: 'none' }}
            data-testid="moving-picture-box"
          >
            {picture.height > 0 && (
              <img
                src={movingPicture}
                alt=""
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
                data-testid="moving-picture"
              />
            )}
          </div>
        </div>
        {gap(24)}
        <div style={{ ...b14_black3, textAlign: 'center', padding: '0 16px' }} data-testid="moving-slogan">
          {settings().sloganText}
        </div>
        {gap(24)}
      </div>
    </div>
  );
}
