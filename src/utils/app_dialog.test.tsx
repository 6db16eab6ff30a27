import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadingOverlay } from '../platform/loading';
import { installPlatform, quietPlatform, type Platform } from '../platform/ports';
import { LocalizationService } from '../res/localizable/localization_service';
import { backChain } from '../toolkit/back_chain';
import { overlays } from '../toolkit/overlays';
import { resetToolkit } from '../toolkit/testing';
import { OverlayLayer } from '../toolkit/view/overlay_layer';
import { AppDialog } from './app_dialog';
import { showKorvelBottomSheet, useCloseSheet } from './helper/korvel_bottom_sheet';

function drawOverlays() {
  return render(<OverlayLayer />);
}

function setOs(os: Platform['os']) {
  installPlatform(quietPlatform({ os }));
}

beforeEach(() => {
  setOs('web');
  LocalizationService.start('en');
});

afterEach(() => {
  resetToolkit();
  loadingOverlay.reset();
  LocalizationService.resetForTests();
});

describe('message popup', () => {
  test('hides the loading overlay, shows "error" untranslated and only OK without onCancel', async () => {
    await LocalizationService.changeLocale('th');
    loadingOverlay.show();
    AppDialog.showPopup('Something failed');
    expect(loadingOverlay.isShowing).toBe(false);
    drawOverlays();
    expect(screen.getByTestId('popup-title')).toHaveTextContent(/^error$/);
    expect(screen.getByTestId('popup-message')).toHaveTextContent('Something failed');
    expect(screen.queryByTestId('popup-cancel')).toBeNull();
  });

  test('refuses system back and taps outside; OK closes it, then runs onConfirm', async () => {
    const onConfirm = vi.fn(() => expect(overlays.isOpen).toBe(false));
    AppDialog.showPopup('msg', { title: 'info', onConfirm });
    drawOverlays();
    expect(await backChain.systemBack()).toBe('refused');
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlays.isOpen).toBe(true);
    expect(screen.getByTestId('popup-title')).toHaveTextContent('info');
    fireEvent.click(screen.getByTestId('popup-ok'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(overlays.isOpen).toBe(false);
  });

  test.each([
    ['android', 'app-alert-md'],
    ['ios', 'app-alert-ios'],
    ['web', 'app-alert-ios'],
  ] as const)('on %s it is drawn as %s, Cancel before OK', (os, className) => {
    setOs(os);
    const onCancel = vi.fn();
    AppDialog.showPopup('msg', { onCancel });
    drawOverlays();
    expect(screen.getByTestId('popup').parentElement).toHaveClass(className);
    const buttons = screen.getAllByRole('button').map((b) => b.dataset.testid);
    expect(buttons).toEqual(['popup-cancel', 'popup-ok']);
    fireEvent.click(screen.getByTestId('popup-cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(overlays.isOpen).toBe(false);
  });
});

describe('bottom sheet', () => {
  function Choice() {
    const close = useCloseSheet<string>();
    return (
      <button data-testid="choose" onClick={() => close('picked')}>
        pick
      </button>
    );
  }

  test('stays open on a tap outside and completes with the value it closes with', async () => {
    const result = showKorvelBottomSheet<string>(<Choice />);
    drawOverlays();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(overlays.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('choose'));
    await expect(result).resolves.toBe('picked');
  });

  test('system back closes it with no value', async () => {
    const result = showKorvelBottomSheet(<div />);
    await act(() => backChain.systemBack());
    await expect(result).resolves.toBeUndefined();
  });
});
