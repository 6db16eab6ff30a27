/*
 * Checks both ways the splash page gets its markup: taking over nodes already in the document, or
 * building them when there are none. The markup comes from the same function the page uses, so the
 * two cannot drift apart here.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { LocalizationService } from '../../res/localizable/localization_service';
import { overrideSettings } from '../../utils/settings';
import type { SplashController } from './splash_controller';
import { SplashPage } from './splash_page';
import { staticSplashHtml, staticSplashId } from './static_splash';

/**
 * The page reads only appVersion, so a bare observable will do, and no timer or navigation runs.
 */
const controller = () => observable({ appVersion: '' }) as unknown as SplashController;

beforeEach(() => {
  overrideSettings({ sloganText: 'Distribution made simple' });
  LocalizationService.start('en');
});

afterEach(() => {
  LocalizationService.resetForTests();
  // The splash is looked up by id in the whole document, so a node left behind would be taken over
  // by the next test.
  document.body.replaceChildren();
});

test('takes over the splash the page drew, node for node, and writes the version into it', () => {
  const template = document.createElement('template');
  template.innerHTML = staticSplashHtml({ slogan: 'Distribution made simple', logoSrc: '/logo.svg' });
  document.body.append(template.content);
  const drawn = document.getElementById(staticSplashId)!;
  // Kept from before the render, so that toBe below proves the same node was moved and not an
  // equal one drawn.
  const logo = drawn.querySelector('img');

  const splash = controller();
  render(<SplashPage controller={splash} />);
  expect(screen.getByTestId('splash-page')).toContainElement(drawn);
  expect(screen.getByTestId('splash-logo')).toBe(logo);
  expect(screen.getByTestId('splash-version')).toHaveTextContent(/^$/);

  // The change makes the observer render again; act waits until React has written the text.
  act(() => runInAction(() => (splash.appVersion = '1.4.0')));
  expect(screen.getByTestId('splash-version')).toHaveTextContent('1.4.0');
  expect(document.querySelectorAll(`#${staticSplashId}`)).toHaveLength(1);
});

test('draws the same splash itself when the page holds none', () => {
  render(<SplashPage controller={controller()} />);
  expect(screen.getByTestId('splash-page')).toContainElement(document.getElementById(staticSplashId));
  expect(screen.getByTestId('splash-slogan')).toHaveTextContent('Distribution made simple');
  expect(screen.getByTestId('splash-logo')).toHaveAccessibleName('Korvel');
});
