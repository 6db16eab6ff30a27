/*
 * Checks where the moving notice's Close button leads, how large its picture is drawn and how the
 * web store link is built. The Close tests open the notice in three ways and compare the route
 * stack afterwards; the other two call plain functions and need no navigation.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppNavigate } from '../../routes/app_navigate';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { setUpRoad } from '../start/start_road_fixture';
import { MovingController, movingPictureSize, webStoreLoginUrl } from './moving_controller';

afterEach(() => resetToolkit());

describe('moving notice Close', () => {
  test('opened from the splash, Close leaves the start page as the only route', async () => {
    const road = setUpRoad();
    navigators.start('/');
    // Moves the fake clock on by 2000 ms so that the splash gives way to the notice; the
    // controller is looked up only after that.
    await road.clock.advance(2000);
    registry.find(MovingController).onCloseButtonPressed();
    expect(road.stack()).toEqual(['/start']);
  });

  test('opened over the cart, Close returns to the cart', () => {
    const road = setUpRoad();
    navigators.start('/cart');
    // With true, Close goes back to the page below instead of to the start page.
    void AppNavigate.share.gotoMovingPage(true);
    expect(road.stack()).toEqual(['/cart', '/moving']);
    registry.find(MovingController).onCloseButtonPressed();
    expect(road.stack()).toEqual(['/cart']);
  });

  test('without can_back, Close behaves like false', () => {
    const road = setUpRoad();
    navigators.start('/moving');
    registry.find(MovingController).onCloseButtonPressed();
    expect(road.stack()).toEqual(['/start']);
  });
});

describe('moving picture size', () => {
  // Sizes keep a 4:3 shape: 325.33 by 244, or 300 by 225 where the screen's width is the limit.
  // Screens too low for the picture, and a height that is not a number, give an empty box.
  test.each([
    { screen: [390, 844], size: [325.33, 244] },
    { screen: [390, 600], size: [0, 0] },
    { screen: [320, 500], size: [0, 0] },
    { screen: [300, 1400], size: [300, 225] },
    { screen: [390, Number.NaN], size: [0, 0] },
  ])('$screen gives $size', ({ screen, size }) => {
    const box = movingPictureSize(screen[0], screen[1]);
    // One decimal place of precision accepts 325.333 for the rounded 325.33.
    expect(box.width).toBeCloseTo(size[0], 1);
    expect(box.height).toBeCloseTo(size[1], 1);
  });
});

test('the link appends the fixed path to the web store base address', () => {
  expect(webStoreLoginUrl('https://shop.example')).toBe('https://shop.example/vanto-spa/en/login');
  // A base address that already ends in a slash must not produce a double one.
  expect(webStoreLoginUrl('https://shop.example/')).toBe('https://shop.example/vanto-spa/en/login');
});
