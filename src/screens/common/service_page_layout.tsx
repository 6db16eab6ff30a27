import type { ReactNode } from 'react';
import { t } from '../../res/localizable/localization_service';
import { Size } from '../../res/tokens';
import { cx } from '../../widgets/layout/class_names';
import { Screen } from '../../widgets/layout/screen';
import { SvgPicture } from '../../widgets/svg_picture';
import styles from './service_page_layout.module.css';

export interface ServicePageLayoutProps {
  /** Names the page's test ids: `<name>-page`, `<name>-title`, `<name>-message`, `<name>-page-slogan`. */
  name: string;
  /** The picture over the slogan at the bottom. */
  picture: string;
  /** The page's own class for the notice: its `top`. */
  className: string;
  /** Asset of the icon over the title. */
  icon?: string;
  title: string;
  message: string;
  /** The button under the message. */
  action: ReactNode;
}

/** The service pages' frame: a picture and the slogan at the bottom, the notice above them. */
export function ServicePageLayout({
  name,
  picture,
  className,
  icon,
  title,
  message,
  action,
}: ServicePageLayoutProps) {
  const testId = `${name}-page`;
  return (
    <Screen testId={testId} preset="fixed" background="white" safeArea={false}>
      <div className={styles.frame}>
        <div className={styles.bottom}>
          <SvgPicture asset={picture} className={styles.picture} />
          <div className={styles.slogan} data-testid={`${testId}-slogan`}>
            {t('sloganApp')}
          </div>
        </div>
        <div className={cx(styles.notice, className)}>
          {icon && <SvgPicture asset={icon} width={Size.iconXxl} className={styles.icon} />}
          <div className={styles.title} data-testid={`${name}-title`}>
            {title}
          </div>
          <div className={styles.message} data-testid={`${name}-message`}>
            {message}
          </div>
          <div className={styles.action}>{action}</div>
        </div>
      </div>
    </Screen>
  );
}
