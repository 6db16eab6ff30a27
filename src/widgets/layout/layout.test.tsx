/*
 * Renders the page frames and checks what users and assistive technology meet: landmarks, names,
 * focus, safe-area classes and the contents of the app bar. Each test starts from a reset toolkit
 * with a fake clock, in-memory preferences and English texts. The app bar tests add registered
 * services and a started navigator on top of that, since the bar shows the cart and depends on the
 * page stack.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { CartController } from '../../screens/cart/cart_controller';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import { AppBarScreen } from './app_bar_screen';
import { BandCard, BandScreen } from './band_screen';
import { BottomBar } from './bottom_bar';
import styles from './screen.module.css';
import { Screen } from './screen';

// The reset runs before the installs, so a test begins with its own platform and preferences
// whatever the previous one left behind.
beforeEach(() => {
  resetToolkit();
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  installPreferenceBackend(memoryPreferenceBackend());
  overrideSettings({});
  LocalizationService.start('en');
});
afterEach(() => {
  // Components are unmounted before the state they may be observing is reset.
  cleanup();
  resetToolkit();
  LocalizationService.resetForTests();
});

describe('Screen', () => {
  // Each row holds the props, the classes `main` must have and those it must not. A header takes
  // over the top edge and a footer the bottom one, so a header drops `safeTop` but leaves
  // `safeBottom`; `safeArea: false` drops all three, the sides included.
  test.each([
    ['no header or footer', {}, [styles.safeTop, styles.safeBottom, styles.safeSides], []],
    ['a header', { header: <header /> }, [styles.safeBottom], [styles.safeTop]],
    ['a footer', { footer: <BottomBar /> }, [styles.safeTop], [styles.safeBottom]],
    ['its own safe areas', { safeArea: false }, [], [styles.safeTop, styles.safeBottom, styles.safeSides]],
  ])('with %s, the content keeps clear of the edges nothing else covers', (_, props, clear, not) => {
    render(
      <Screen testId="s" {...props}>
        <p>content</p>
      </Screen>,
    );
    const main = screen.getByRole('main');
    for (const name of clear) expect(main).toHaveClass(name);
    for (const name of not) expect(main).not.toHaveClass(name);
  });

  // Both cases pass the title's id, so the preset alone decides the focus: 0 for "scroll", and
  // null, meaning no attribute at all, for "fixed".
  test.each([
    ['a scrolling content', 'scroll', 0],
    ['a content that never scrolls', 'fixed', null],
  ] as const)('%s (%s), named by the title: tab index %s', (_, preset, tabIndex) => {
    render(
      <Screen testId="s" preset={preset} contentLabelledBy="title" header={<h1 id="title">My Cart</h1>}>
        <p>content</p>
      </Screen>,
    );
    const main = screen.getByRole('main', { name: 'My Cart' });
    // The attribute is read as text, so 0 is compared as "0"; null stays null, because
    // `String(null)` would never match an absent attribute.
    expect(main.getAttribute('tabindex')).toBe(tabIndex === null ? null : String(tabIndex));
  });

  test('the content is the main landmark; header and footer stand outside it and its scrolling', () => {
    render(
      <Screen
        testId="s"
        preset="fixed"
        header={<h1>bar</h1>}
        footer={<BottomBar testId="bottom">act</BottomBar>}
      >
        <p>content</p>
      </Screen>,
    );
    const main = screen.getByRole('main');
    expect(within(main).getByText('content')).toBeInTheDocument();
    expect(within(main).queryByText('bar')).toBeNull();
    expect(within(main).queryByTestId('bottom')).toBeNull();
    // This reads the computed style, not the class name, so it depends on the stylesheet being
    // applied in the test environment.
    expect(getComputedStyle(main).overflow).toBe('hidden');
    expect(screen.getByTestId('s')).toContainElement(screen.getByTestId('bottom'));
  });
});

describe('BandScreen', () => {
  test('draws the band behind a main landmark; a form card keeps its submission in the page', () => {
    render(
      <BandScreen testId="band" band="short">
        <BandCard as="form" testId="card">
          <button type="submit">go</button>
        </BandCard>
      </BandScreen>,
    );
    const card = screen.getByTestId('card');
    expect(screen.getByRole('main')).toContainElement(card);
    expect(card.tagName).toBe('FORM');
    // `fireEvent.submit` returns false when a handler has called `preventDefault`, which is how
    // the card stops the browser's own submission.
    expect(fireEvent.submit(card)).toBe(false);
  });

  test('a full band colours the whole screen and draws no band of its own', () => {
    render(<BandScreen testId="band" band="full" />);
    // The test id sits on the outer frame, which carries the background class. No children are
    // passed, so a band element would be the only thing that could raise the count in `main` above
    // 0.
    expect(screen.getByTestId('band')).toHaveClass(styles.primary);
    expect(screen.getByRole('main').childElementCount).toBe(0);
  });
});

describe('AppBarScreen', () => {
  beforeEach(() => {
    // The repository has no methods here, so an app bar test must not set off a call to it.
    registry.put(ApiRepository, {} as ApiRepository, { permanent: true });
    registry.put(CartController, new CartController(), { permanent: true });
    navigators.installRoutes([
      { name: '/', transition: 'none', page: () => null },
      { name: '/next', transition: 'none', page: () => null },
    ]);
    // Only "/" is on the stack at the start, so there is no page to go back to until a test pushes
    // one.
    navigators.start('/');
  });

  test.each([
    ['search-cart', ['app-bar-search', 'cart-button']],
    ['cart', ['cart-button']],
  ] as const)('actions "%s" show %j', (actions, shown) => {
    render(<AppBarScreen testId="page" title="Title" actions={actions} />);
    // Both ids are checked in each case, so "cart" also proves that the search button is absent.
    for (const id of ['app-bar-search', 'cart-button'])
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id as never));
  });

  test('the title and the page’s own actions sit in the bar; the content in main', () => {
    // An array is neither of the two named sets, so its nodes are handed to the bar as the page's
    // own actions.
    render(
      <AppBarScreen testId="page" title="My cart" actions={[<button key="a">share</button>]}>
        <p>rows</p>
      </AppBarScreen>,
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('My cart');
    expect(within(screen.getByRole('banner')).getByText('share')).toBeInTheDocument();
    expect(within(screen.getByRole('main')).getByText('rows')).toBeInTheDocument();
  });

  test('the back arrow shows only over another page', () => {
    const first = render(<AppBarScreen testId="page" back />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    first.unmount();
    // The push is not awaited, so the next render counts on "/next" being on the stack as soon as
    // the call returns.
    void navigators.root.push('/next');
    render(<AppBarScreen testId="page" back />);
    expect(screen.getByTestId('app-bar-back')).toHaveAccessibleName('Back');
  });
});
