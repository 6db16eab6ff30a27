/*
 * Renders the page stack and the overlays into a DOM, drives them through the navigators, the
 * overlay store and browser events, and checks what stays mounted, what is covered and what the
 * caller gets back. Each case starts at `/a` with a spy in place of the platform's exit, and the
 * shared stores are emptied afterwards. Store changes run inside `act` so that React has redrawn
 * before the assertions read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { Controller } from '../controller';
import { back, navigators, transitionMs, type RouteSpec } from '../navigator';
import { overlays } from '../overlays';
import { registry } from '../registry';
import { resetToolkit } from '../testing';
import { AppRoot } from './app_root';
import { useWillPop } from './route_context';

class LabelController extends Controller {}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={`count-${label}`} onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

const ClosablePage = observer(function ClosablePage({ controller }: { controller: LabelController }) {
  return <p data-testid="closable">{controller.isClosed ? 'closed' : 'open'}</p>;
});

function RefusingPage() {
  useWillPop(() => false);
  return <p>refusing</p>;
}

const routes: RouteSpec[] = [
  { name: '/a', transition: 'fade', page: () => <Counter label="a" /> },
  {
    name: '/b',
    transition: 'fade',
    page: () => (
      <button data-testid="choose" onClick={() => back('picked')}>
        choose
      </button>
    ),
  },
  {
    name: '/closable',
    transition: 'fade',
    binding: { dependencies: () => registry.lazyPut(LabelController, () => new LabelController()) },
    // The lookup builds the controller registered by the binding. Once that registration is
    // deleted, running this function again would throw `NotFoundError`.
    page: () => <ClosablePage controller={registry.find(LabelController)} />,
  },
  { name: '/refusing', transition: 'none', page: () => <RefusingPage /> },
];

const exitApp = vi.fn();
/**
 * The cast hides a null: a route that is not mounted gives null, which the `toBeNull` checks below
 * rely on.
 */
const page = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

beforeEach(() => {
  installPlatform(quietPlatform({ exit: { exitApp } }));
  navigators.installRoutes(routes);
  navigators.start('/a');
});
afterEach(() => {
  act(() => resetToolkit());
  exitApp.mockReset();
});

describe('AppRoot', () => {
  it('keeps covered pages mounted with their state, and back with a result reaches the caller', async () => {
    render(<AppRoot />);
    fireEvent.click(screen.getByTestId('count-a'));
    const animation = (name: string) => getComputedStyle(page(name)).getPropertyValue('animation');
    expect(animation('/a')).toBe('');

    let result!: Promise<unknown>;
    // The push promise settles only once the page is left, so it is kept for later, and `void`
    // stops `act` from receiving it and turning asynchronous.
    act(() => void (result = navigators.root.push('/b')));
    // The pattern leaves room for a scoped keyframe name, with an optional leading underscore and
    // any suffix, but fixes the duration, timing and fill.
    expect(animation('/b')).toMatch(new RegExp(`^_?fadeIn\\S* ${transitionMs}ms linear both$`));
    expect(page('/a').dataset.covered).toBe('true');
    expect(page('/a').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('count-a')).toHaveTextContent('a:1');

    act(() => fireEvent.click(screen.getByTestId('choose')));
    await expect(result).resolves.toBe('picked');
    expect(page('/b')).toBeNull();
    expect(page('/a').dataset.covered).toBe('false');
    // The count clicked before the push is still 1; a remounted page would have started again from
    // `a:0`.
    expect(screen.getByTestId('count-a')).toHaveTextContent('a:1');
  });

  it('keeps rendering a page whose controller was deleted while it is on the stack', () => {
    render(<AppRoot />);
    act(() => void navigators.root.push('/closable'));
    expect(screen.getByTestId('closable')).toHaveTextContent('open');
    act(() => void navigators.root.push('/b'));
    // Deleted while `/b` covers the page, so the pop has to uncover the element already built
    // rather than look the controller up again.
    act(() => void registry.delete(LabelController));
    act(() => void navigators.root.pop());
    expect(screen.getByTestId('closable')).toBeInTheDocument();
  });

  it('draws dialogs and sheets above the pages and under its children (the loading overlay)', () => {
    render(
      <AppRoot>
        <div data-testid="loading-host" />
      </AppRoot>,
    );
    act(
      () => void overlays.open(() => <p data-testid="sheet">sheet</p>, { kind: 'sheet', closesOnBack: true }),
    );
    const order = [page('/a'), screen.getByTestId('sheet'), screen.getByTestId('loading-host')];
    // Checks neighbours pairwise: page before sheet, then sheet before loading host. The result is
    // a bit mask, so the FOLLOWING bit is picked out with `&`.
    for (let i = 1; i < order.length; i++) {
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    act(() => void overlays.closeTop());
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('turns the browser’s back into system back without changing the address', async () => {
    const address = location.href;
    render(<AppRoot />);
    act(() => void navigators.root.push('/b'));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      // Gives promise callbacks queued by the event a turn inside `act` before the page is
      // checked.
      await Promise.resolve();
    });
    expect(page('/b')).toBeNull();
    expect(location.href).toBe(address);
  });

  it('gives end-to-end tests a system-back hook that asks the page’s own handler', async () => {
    render(<AppRoot />);
    act(() => void navigators.root.push('/refusing'));
    await act(async () => void (await window.__systemBack!()));
    expect(page('/refusing')).not.toBeNull();
    // The refusal has to end the back request altogether: the page stays, and the request does not
    // fall through to leaving the app.
    expect(exitApp).not.toHaveBeenCalled();
  });
});
