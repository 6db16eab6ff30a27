import { useState, useSyncExternalStore } from 'react';
import { assetUrl } from '../../assets/images';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { b17_primary } from '../../res/text_styles';
import { useController } from '../../toolkit/view/use_controller';
import { PrimaryTextButton } from '../../widgets/buttons';
import { TutorialCarousel } from './tutorial_carousel';
import { TutorialController } from './tutorial_controller';

/** The eight pictures, in order. */
export const tutorialImages: readonly string[] = [1, 2, 3, 4, 5, 6, 7, 8].map(
  (n) => `assets/images/tutorial_0${n}.png`,
);

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Eight pictures with page dots; "skip" leaves at any time, "finish" on the last picture. */
export function TutorialPage() {
  const controller = useController(TutorialController);
  const [currentIndex, setCurrentIndex] = useState(0);
  const screenHeight = useSyncExternalStore(
    subscribeResize,
    () => window.innerHeight,
    () => 0,
  );
  const isLast = currentIndex + 1 === tutorialImages.length;
  const pictures = tutorialImages.map((name) => assetUrl(name));

  return (
    <div
      data-testid="tutorial-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(${AppColors.primary} 50%, ${AppColors.scaffoldBackground} 50%)`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 110,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }} role="tablist" data-testid="tutorial-dots">
          {tutorialImages.map((asset, i) => (
            <button
              key={asset}
              type="button"
              role="tab"
              aria-selected={i === currentIndex}
              aria-label={`${i + 1} / ${tutorialImages.length}`}
              onClick={() => setCurrentIndex(i)}
              data-testid={`tutorial-dot-${i}`}
              style={{
                border: 0,
                margin: 0,
                padding: '8px 2px',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  display: 'block',
                  width: i === currentIndex ? 20 : 4,
                  height: 3,
                  background: i === currentIndex ? AppColors.white : AppColors.black3,
                  transition: 'width 200ms ease-out',
                }}
              />
            </button>
          ))}
        </div>
        <TutorialCarousel
          pictures={pictures}
          index={currentIndex}
          height={Math.max(0, screenHeight - 200)}
          onIndexChanged={setCurrentIndex}
        />
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PrimaryTextButton
            onPressed={() => controller.onEnd()}
            testId="tutorial-end"
            style={{ padding: '8px 16px' }}
          >
            <span style={b17_primary}>{isLast ? t('finish') : t('skip')}</span>
          </PrimaryTextButton>
        </div>
      </div>
    </div>
  );
}
