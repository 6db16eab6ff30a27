/*
 * Draws the order list tab from a controller that holds all of its state: a filter bar, a search
 * row and a paged list. Taps and typing go to the controller, which changes its filter or searches
 * and reloads its paging object, and the list view draws from that same object. The search row is
 * an observer of its own, so new search-by choices or another selection redraw it directly.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import type { TrackOrderModel } from '../../models';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { Size } from '../../res/tokens';
import { useWillPop } from '../../toolkit/view/route_context';
import { AppUtil } from '../../utils/app_util';
import { AppScaffold } from '../../widgets/app_scaffold';
import { PrimaryTextButton } from '../../widgets/buttons';
import { PagedView } from '../../widgets/paged_view/paged_view';
import { SvgPicture } from '../../widgets/svg_picture';
import type { TrackController } from './track_controller';
import styles from './track_page.module.css';
import { OrderItem } from './views/order_item';

/**
 * The page only uses the controller and neither starts nor closes it. The controller's onInit
 * registers the listener that loads pages, so whoever creates the controller has to run its
 * lifecycle.
 */
export interface TrackPageProps {
  controller: TrackController;
}

/** A tap that one of the page's controls takes (the field keeps the keyboard). */
const isControl = (target: EventTarget) =>
  target instanceof Element && target.closest('button, input, select, a') !== null;

/** The search field's hint: an order number as the user would type it. */
export const SEARCH_HINT = 'Eg. 3456789076';

/** The search-by choice, a divider, and the field with its search icon. */
const SearchRow = observer(function SearchRow({ controller: c }: { controller: TrackController }) {
  // Empty until the tracking parameters have been read, and the select is disabled for that time.
  // The array is frozen and replaced whole, so positions in it hold for the entire render.
  const choices = c.searchByList;
  // Compares by identity, so the selection must be an element of this very list; an equal copy
  // gives -1. The initial empty choice is in no list and also gives -1, which shows the blank
  // option.
  const selected = choices.indexOf(c.searchBySelected);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends an input method's composition only confirms the text.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps the browser's own handling of Enter, such as submitting a surrounding form, from
    // running beside the search.
    e.preventDefault();
    // No text is passed: the controller already holds what was typed, because every change of the
    // field goes through onSearchTextChanged.
    void c.searchBy();
  };
  // The field is controlled, so emptying it by any means drops all searches and reloads at once,
  // while other text waits for Enter or the icon.
  return (
    <div className={styles.search}>
      <div className={styles.selector}>
        <select
          className={styles.select}
          value={selected < 0 ? '' : String(selected)}
          disabled={choices.length === 0}
          aria-label="Search by"
          onChange={(e) => {
            // Option values are positions written as text: picking the third choice gives "2",
            // which reads choices[2].
            const choice = choices[Number(e.target.value)];
            // A position outside the list yields undefined and is ignored. A new choice sends no
            // request by itself; it decides which field the next search fills.
            if (choice) c.setSearchBySelected(choice);
          }}
          data-testid="track-search-by"
        >
          {selected < 0 && <option value="" />}
          {choices.map((choice, i) => (
            <option key={i} value={String(i)}>
              {choice.name ?? ''}
            </option>
          ))}
        </select>
        <span className={styles.arrow} aria-hidden="true">
          <SvgPicture asset="assets/images/ic_dropdown.svg" width={10} />
        </span>
      </div>
      <span className={styles.divider} aria-hidden="true" />
      <input
        type="search"
        className={styles.input}
        value={c.searchTextController.text}
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => c.onSearchTextChanged(e.target.value)}
        onKeyDown={onKeyDown}
        data-testid="track-search-input"
      />
      <PrimaryTextButton
        onPressed={() => void c.searchBy()}
        ariaLabel="Search"
        className={styles.searchIcon}
        testId="track-search-submit"
      >
        <SvgPicture asset="assets/images/ic_search.svg" width={Size.iconSm} color={AppColors.primary} />
      </PrimaryTextButton>
    </div>
  );
});

/** The track tab: the user's orders page by page, with the filter bar and the search row. */
export const TrackPage = observer(function TrackPage({ controller }: TrackPageProps) {
  // Back opens the home tab; the list stays below it.
  useWillPop(() => controller.onWillPop());

  // The index serves only the test id, so the first row is "track-order-0".
  const renderItem = (order: TrackOrderModel, index: number) => (
    <OrderItem
      order={order}
      trackParamModel={controller.trackParamModel}
      onOpenDetail={(o) => controller.openDetail(o)}
      testId={`track-order-${index}`}
    />
  );

  // The click handler sees clicks from everything inside the body. One on the filter icon finds
  // the button around it and leaves the keyboard alone; one on plain text dismisses it.
  return (
    <AppScaffold
      testId="track-page"
      title={t('trackAndOrder')}
      showActions
      showSearch
      showBack
      titleSpacing={0}
      preset="fixed"
      body={
        <div className={styles.body} onClick={(e) => !isControl(e.target) && AppUtil.dismissKeyboard()}>
          <PrimaryTextButton
            onPressed={() => void controller.openFilter()}
            className={styles.filterBar}
            testId="track-filter"
          >
            <SvgPicture asset="assets/images/ic_filter.svg" width={14} />
            <span>{t('filter')}</span>
          </PrimaryTextButton>
          <SearchRow controller={controller} />
          <PagedView
            paging={controller.orderPaging}
            layout="list"
            renderItem={renderItem}
            onRefresh={() => controller.refresh()}
            label={t('trackAndOrder')}
            testId="track-list"
          />
        </div>
      }
    />
  );
});
