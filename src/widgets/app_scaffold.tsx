import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { AppColors } from '../res/app_theme';
import { AppNavigate } from '../routes/app_navigate';
import { navigators } from '../toolkit/navigator';
import { useController } from '../toolkit/view/use_controller';
import { BackArrow } from './back_arrow';
import { CartButton } from './cart_button';
import { cartCountToken } from './cart_count';
import { PrimaryTextButton } from './buttons';
import { SvgPicture } from './svg_picture';
import styles from './app_scaffold.module.css';
import { Screen, type ScreenProps } from './layout/screen';
import { useOwnRoute } from './use_own_route';

export interface AppScaffoldProps {
  title?: string;
  titleView?: ReactNode;
  body?: ReactNode;
  /** The standard actions: search (when `showSearch`) and the cart button. */
  showActions?: boolean;
  showSearch?: boolean;
  /** The bar's actions when the standard ones are off. */
  actions?: ReactNode[];
  titleSpacing?: number;
  showBack?: boolean;
  /** Accepted for the add-to-cart animation's target; the frame attaches it to nothing. */
  cartKey?: unknown;
  /** 'scroll' (the default): the body scrolls under the bar; 'fixed': it never scrolls. */
  preset?: ScreenProps['preset'];
  /** Fixed under the body (a `BottomBar`). */
  bottomBar?: ReactNode;
  /** The page's own class for the body box. */
  className?: string;
  testId?: string;
}

/** The cart button for the registered shared cart. */
function ScaffoldCart() {
  return <CartButton controller={useController(cartCountToken())} />;
}

/** The standard screen frame: the brand-red app bar over the body (the page's `main`). */
export const AppScaffold = observer(function AppScaffold({
  title,
  titleView,
  body,
  showActions = false,
  showSearch = false,
  actions,
  titleSpacing,
  showBack = false,
  preset,
  bottomBar,
  className,
  testId = 'app-scaffold',
}: AppScaffoldProps) {
  const entry = useOwnRoute();
  const titleId = useId();
  // A title text names the page's content; a title view (the home tab's search field) does not.
  const named = titleView === undefined || titleView === null;
  const navigator = entry?.navigator ?? navigators.root;
  const canGoBack = showBack && navigator.canPop && (!entry || navigator.stack.indexOf(entry) > 0);

  let barActions: ReactNode[] = actions ?? [];
  if (showActions) {
    barActions = [
      showSearch && (
        <PrimaryTextButton
          key="search"
          onPressed={() => void AppNavigate.share.gotoSearchPage()}
          ariaLabel="Search"
          testId="app-bar-search"
        >
          {/* 19, not the 20 of the other icons: the magnifier's own drawing runs to its edges. */}
          <SvgPicture asset="assets/images/ic_search.svg" width={19} color={AppColors.white} />
        </PrimaryTextButton>
      ),
      <ScaffoldCart key="cart" />,
    ];
  }

  return (
    <Screen
      testId={testId}
      preset={preset}
      className={className}
      contentLabelledBy={named ? titleId : undefined}
      footer={bottomBar}
      header={
        <header className={styles.bar}>
          <div className={styles.row}>
            {canGoBack && (
              <PrimaryTextButton
                onPressed={() => void (entry?.navigator ?? navigators.root).maybePop()}
                ariaLabel="Back"
                testId="app-bar-back"
                className={styles.back}
              >
                <BackArrow />
              </PrimaryTextButton>
            )}
            <div
              id={titleId}
              className={styles.title}
              style={titleSpacing === undefined ? undefined : { paddingLeft: titleSpacing }}
              data-testid="app-bar-title"
            >
              {titleView ?? title ?? ''}
            </div>
            {barActions.filter(Boolean).map((action, i) => (
              <div key={i} className={styles.action}>
                {action}
              </div>
            ))}
          </div>
        </header>
      }
    >
      {body ?? null}
    </Screen>
  );
});
