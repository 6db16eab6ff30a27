/*
 * Checks how overlays share the screen with pages: which lies on top, which one is inert, who
 * carries the dialog role and where focus goes on closing. The cases open a sheet over '/a', some
 * push '/b' over it, and they compare inline z-index values and attributes on the overlay's box.
 * `OwnFrame` stands in for content that brings its own modal element, to exercise
 * `useOverlayFrame`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { back, navigators, type RouteSpec } from '../navigator';
import { overlays, type OverlayOptions } from '../overlays';
import { resetToolkit } from '../testing';
import { AppRoot } from './app_root';
import { useOverlayFrame } from './overlay_frame';

const routes: RouteSpec[] = [
  {
    name: '/a',
    transition: 'none',
    page: () => (
      <button data-testid="opener" onClick={() => void openSheet()}>
        open
      </button>
    ),
  },
  { name: '/b', transition: 'none', page: () => <button data-testid="on-b">b</button> },
];

const sheet: OverlayOptions = { kind: 'sheet', closesOnBack: true, label: 'Ship to' };
const openSheet = (options: OverlayOptions = sheet) =>
  overlays.openEntry(() => <button data-testid="in-sheet">in sheet</button>, options);

/** Content that draws its own modal element at the end of the document, as an Ionic overlay does. */
const OwnFrame = observer(function OwnFrame() {
  const frame = useOverlayFrame();
  const element = useRef<HTMLDivElement>(null);
  // Taken in once it presents (after it is drawn), put back where it was drawn before it goes.
  useEffect(() => frame.adopt(element.current), []); // eslint-disable-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    // Kept in a variable because the ref may already be cleared at cleanup. React removes a
    // portal's element from the container it was drawn into, so the element must be back in the
    // body by then; a layout cleanup runs early enough, a passive one would not.
    const own = element.current!;
    return () => void document.body.appendChild(own);
  }, []);
  return createPortal(
    <div ref={element} data-testid="own-frame" role="dialog" aria-label={frame.label} />,
    document.body,
  );
});

const page = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
const overlayBox = () => document.querySelector('.toolkit-overlay') as HTMLElement;
/**
 * An element without an inline z-index reads as 0, since `Number('')` is 0.
 */
const z = (element: HTMLElement) => Number(element.style.zIndex);

beforeEach(() => {
  installPlatform(quietPlatform());
  navigators.installRoutes(routes);
  navigators.start('/a');
});
afterEach(() => act(() => resetToolkit()));

describe('pages and overlays on screen', () => {
  it('draws a page pushed while a sheet shows above it, taking the taps; back returns to the sheet', () => {
    render(<AppRoot />);
    act(() => void openSheet());
    expect(z(overlayBox())).toBeGreaterThan(z(page('/a')));

    act(() => void navigators.root.push('/b'));
    expect(z(page('/b'))).toBeGreaterThan(z(overlayBox()));
    expect(page('/b')).not.toHaveAttribute('inert');
    expect(overlayBox()).toHaveAttribute('inert');
    expect(overlayBox().getAttribute('aria-hidden')).toBe('true');

    // Back takes the page, not the sheet, because the page was put up last.
    act(() => void back());
    expect(page('/b')).toBeNull();
    expect(overlayBox()).not.toHaveAttribute('inert');
    expect(screen.getByTestId('in-sheet')).toBeVisible();
  });

  it('takes a modal element drawn elsewhere into the overlay’s box, and leaves the role to it', () => {
    render(<AppRoot />);
    act(() => void overlays.openEntry(() => <OwnFrame />, { ...sheet, frame: 'content' }));
    const own = screen.getByTestId('own-frame');
    // `getByRole` throws on more than one match, so this also fails if the overlay's box kept a
    // dialog role and the same name.
    expect(screen.getByRole('dialog', { name: 'Ship to' })).toBe(own);
    expect(overlayBox().contains(own)).toBe(true);
    expect(overlayBox()).not.toHaveAttribute('role');
    expect(overlayBox()).not.toHaveAttribute('aria-modal');

    act(() => void navigators.root.push('/b'));
    // The element is inert only through its ancestor, so this holds only if it was moved out of
    // the body into the box.
    expect(own.closest('[inert]')).toBe(overlayBox());
  });
});

describe('dialog accessibility', () => {
  // The first row names no role and expects 'dialog'; the second asks for 'alertdialog' itself.
  it.each<[OverlayOptions, 'dialog' | 'alertdialog']>([
    [sheet, 'dialog'],
    [{ kind: 'dialog', closesOnBack: false, label: 'Ship to', role: 'alertdialog' }, 'alertdialog'],
  ])('names the overlay box and gives it its role (%o)', (options, role) => {
    render(<AppRoot />);
    act(() => void openSheet(options));
    const box = screen.getByRole(role, { name: 'Ship to' });
    expect(box).toBe(overlayBox());
    expect(box).toHaveAttribute('aria-modal', 'true');
  });

  it('gives focus back to what had it once the overlay closes', async () => {
    render(<AppRoot />);
    const opener = screen.getByTestId('opener');
    // `fireEvent.click` does not move focus as a real click would, so the opener is focused by
    // hand.
    opener.focus();
    act(() => fireEvent.click(opener));
    // Focus has to leave the opener first, or the last check would pass without anything being
    // given back.
    act(() => screen.getByTestId('in-sheet').focus());
    await act(async () => void overlays.closeTop());
    expect(document.activeElement).toBe(opener);
  });
});
