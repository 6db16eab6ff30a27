/*
 * Checks that the `showPopup` port hands its message, title and OK callback to `AppDialog`, which
 * is replaced by a mock, so no dialog opens.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { flushMicrotasks } from '../../platform/clock';

/**
 * `vi.mock` is lifted above ordinary declarations, so the object its factory returns must be
 * hoisted too.
 */
const dialog = vi.hoisted(() => ({ showPopup: vi.fn() }));

vi.mock('../../utils/app_dialog', () => ({ AppDialog: dialog }));

const { errorRoadPorts } = await import('../default_ports');

const ports = errorRoadPorts({ gotoStartPage() {}, gotoError503Page() {}, matchRoute: () => false });

beforeEach(() => {
  vi.clearAllMocks();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushMicrotasks();
  }
}

test('the popup goes to AppDialog with its OK callback', async () => {
  const onOk = () => {};
  ports.showPopup('Boom', undefined, onOk);
  await settle();
  expect(dialog.showPopup).toHaveBeenCalledWith('Boom', { title: undefined, onConfirm: onOk });
});
