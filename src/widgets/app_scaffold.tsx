import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../res/app_theme';
import { b17_white } from '../res/text_styles';
import { AppNavigate } from '../routes/app_navigate';
import { CartController } from '../screens/cart/cart_controller';
import { navigators } from '../toolkit/navigator';
import { useController } from '../toolkit/view/use_controller';
import { CartButton } from './cart_button';
import { PrimaryTextButton } from './buttons';
import { SvgPicture } from './svg_picture';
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
  testId?: string;
}

const barHeight = 56;

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="currentColor" />
    </svg>
  );
}

/** The cart button for the registered shared cart. */
function ScaffoldCart() {
  return <CartButton controller={useController(CartController)} />;
}

/** The standard screen frame: the brand-red app bar and the body inside the safe area. */
export const AppScaffold = observer(function AppScaffold({
  title,
  titleView,
  body,
  showActions = false,
  showSearch = false,
  actions,
  titleSpacing,
  showBack = false,
  testId = 'app-scaffold',
}: AppScaffoldProps) {
  const entry = useOwnRoute();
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
          <SvgPicture asset="assets/images/ic_search.svg" width={19} color={AppColors.white} />
        </PrimaryTextButton>
      ),
      <ScaffoldCart key="cart" />,
    ];
  }

  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.scaffoldBackground,
      }}
    >
      <header
        style={{
          flex: 'none',
          background: AppColors.primary,
          color: AppColors.white,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxShadow: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: barHeight, paddingRight: 0 }}>
          {canGoBack && (
            <button
              type="button"
              className="app-text-button"
              style={{ width: 56, height: barHeight, color: AppColors.white }}
              aria-label="Back"
              onClick={() => void (entry?.navigator ?? navigators.root).maybePop()}
              data-testid="app-bar-back"
            >
              <BackArrow />
            </button>
          )}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              paddingLeft: titleSpacing ?? 16,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...b17_white,
            }}
            data-testid="app-bar-title"
          >
            {titleView ?? title ?? ''}
          </div>
          {barActions.filter(Boolean).map((action, i) => (
            <div key={i} style={{ marginRight: 16, display: 'flex', alignItems: 'center' }}>
              {action}
            </div>
          ))}
        </div>
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          position: 'relative',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {body ?? null}
      </main>
    </div>
  );
});
