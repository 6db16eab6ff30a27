/*
 * Checks how the two service pages respond to system back and to the close button. Each test opens
 * a page through the real navigator, renders it, and then reads either the DOM or the navigator's
 * top route. The platform's exit is a mock, so nothing really closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { backChain } from '../../toolkit/back_chain';
import { navigators, type RouteSpec } from '../../toolkit/navigator';
import { resetToolkit } from '../../toolkit/testing';
import { overrideSettings } from '../../utils/settings';
import { Error503Page } from './error_503_page';
import { MaintainancePage, maintenanceMessage } from './maintainance_page';

/**
 * Shared by the tests, so it is reset after each one.
 */
const exitApp = vi.fn();
const routes: RouteSpec[] = [
  { name: '/', page: () => <div data-testid="home" />, transition: 'none' },
  { name: '/error_503', page: () => <Error503Page />, transition: 'fade' },
  { name: '/maintainance', page: () => <MaintainancePage />, transition: 'fade' },
];

// The routes have to be installed before the navigator starts at "/", which leaves a page
// underneath for back to return to.
beforeEach(() => {
  installPlatform(quietPlatform({ exit: { exitApp } }));
  overrideSettings({});
  LocalizationService.start('en');
  navigators.installRoutes(routes);
  navigators.start('/');
});

afterEach(() => {
  resetToolkit();
  LocalizationService.resetForTests();
  // Also removes the throwing implementation that one test sets.
  exitApp.mockReset();
});

async function open(name: string) {
  void navigators.root.push(name);
  // Renders the top page once, outside the navigator, so a later back is checked on the route
  // stack and not in the DOM.
  render(<>{navigators.root.top!.page}</>);
}

test('the service-unavailable page refuses back; close asks the platform to leave', async () => {
  await open('/error_503');
  expect(screen.getByTestId('error-503-title')).toHaveTextContent('Error 503');
  await act(() => backChain.systemBack());
  expect(navigators.root.top?.name).toBe('/error_503');
  fireEvent.click(screen.getByTestId('error-503-close'));
  expect(exitApp).toHaveBeenCalledOnce();
});

test('where leaving fails, close does nothing visible', async () => {
  exitApp.mockImplementation(() => {
    throw new Error('not supported');
  });
  await open('/error_503');
  expect(() => fireEvent.click(screen.getByTestId('error-503-close'))).not.toThrow();
  expect(screen.getByTestId('error-503-page')).toBeInTheDocument();
});

test('the maintenance notice closes on back and keeps its message in English', async () => {
  // Switched before opening, to show that the message is a constant and does not follow the
  // locale.
  await LocalizationService.changeLocale('th');
  await open('/maintainance');
  expect(screen.getByTestId('maintainance-message')).toHaveTextContent(maintenanceMessage);
  await act(() => backChain.systemBack());
  expect(navigators.root.top?.name).toBe('/');
});
