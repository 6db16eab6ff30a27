/*
 * Checks that a mounted widget holds on to the controller it first found, even after the registry
 * is given another builder for that type. Controllers take their serial from one running counter,
 * so the number on the button tells which instance the widget holds, and the flag beside it tells
 * whether onInit has run.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, test } from 'vitest';
import { Controller } from '../controller';
import { registry } from '../registry';
import { resetToolkit } from '../testing';
import { useController } from './use_controller';

afterEach(() => resetToolkit());

let made = 0;
class CounterController extends Controller {
  readonly serial = ++made;
  started = false;
  override onInit(): void {
    this.started = true;
  }
}

function Shows() {
  const controller = useController(CounterController);
  const [, redraw] = useState(0);
  return (
    <button data-testid="shows" onClick={() => redraw((n) => n + 1)}>
      {controller.serial}:{String(controller.started)}
    </button>
  );
}

test('finds the controller once per mount, starting a lazy one, and keeps it while mounted', () => {
  registry.lazyPut(CounterController, () => new CounterController());
  const first = render(<Shows />);
  // Read after the render, because the lazy builder runs during it.
  const serial = made;
  expect(screen.getByTestId('shows')).toHaveTextContent(`${serial}:true`);

  // The click forces a redraw, so a second lookup would show up here as a new serial.
  act(() => registry.replaceLazy(CounterController, () => new CounterController()));
  act(() => screen.getByTestId('shows').click());
  expect(screen.getByTestId('shows')).toHaveTextContent(`${serial}:true`);

  first.unmount();
  render(<Shows />);
  expect(screen.getByTestId('shows')).toHaveTextContent(`${serial + 1}:true`);
});
