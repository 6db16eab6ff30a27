import type { ReactNode } from 'react';
import { AppScaffold } from '../app_scaffold';
import type { ScreenProps } from './screen';

export interface AppBarScreenProps {
  testId: string;
  title?: string;
  /** Drawn in the bar in place of the title text. */
  titleView?: ReactNode;
  /** 'search-cart': search and the cart; 'cart': the cart alone; or the bar's own actions. */
  actions?: 'search-cart' | 'cart' | readonly ReactNode[];
  /** A back arrow, shown when there is a page to go back to. */
  back?: boolean;
  preset?: ScreenProps['preset'];
  /** Fixed under the content (a `BottomBar`). */
  bottomBar?: ReactNode;
  /** The page's own class for the content box (a column). */
  className?: string;
  children?: ReactNode;
}

/** A page under the brand-red app bar: the shared frame of the signed-in screens. */
export function AppBarScreen({
  testId,
  title,
  titleView,
  actions,
  back = false,
  preset,
  bottomBar,
  className,
  children,
}: AppBarScreenProps) {
  const standard = actions === 'search-cart' || actions === 'cart';
  return (
    <AppScaffold
      testId={testId}
      title={title}
      titleView={titleView}
      showActions={standard}
      showSearch={actions === 'search-cart'}
      actions={standard || !actions ? undefined : [...actions]}
      showBack={back}
      preset={preset}
      bottomBar={bottomBar}
      className={className}
      body={children}
    />
  );
}
