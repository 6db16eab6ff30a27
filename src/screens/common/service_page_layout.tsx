import type { ReactNode } from 'react';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { b14_black3 } from '../../res/text_styles';
import { SvgPicture } from '../../widgets/svg_picture';

/** The service pages' frame: a picture and the slogan at the bottom, the notice above them. */
export function ServicePageLayout({
  picture,
  top,
  children,
  testId,
}: {
  picture: string;
  top: number;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        minHeight: '100%',
        background: AppColors.white,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <SvgPicture asset={picture} style={{ width: '100%', height: 'auto' }} />
        <div
          style={{
            ...b14_black3,
            textAlign: 'center',
            padding: '20px 16px',
            paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          }}
          data-testid={`${testId}-slogan`}
        >
          {t('sloganApp')}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 40,
          right: 40,
          top: `calc(${top}px + env(safe-area-inset-top, 0px))`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
