/*
 * Renders the header alone and clicks its view button, checking label, icon and callback together.
 * Labels are expected as their bare keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { ProductListHeader } from './product_list_header';

test('the view button names the view showing, keeps its own flag and reports each change', () => {
  const onChangeView = vi.fn();
  const props = { onChangeView, onSort: vi.fn(), onFilter: vi.fn() };
  const { rerender } = render(<ProductListHeader isGrid {...props} />);
  const view = screen.getByTestId('product-list-view');
  expect(view).toHaveTextContent('gridView');
  expect(view.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/ic_grid.svg');

  fireEvent.click(view);
  expect(view).toHaveTextContent('listView');
  expect(onChangeView).toHaveBeenLastCalledWith(false);

  // A later redraw of the page does not reset it.
  rerender(<ProductListHeader isGrid {...props} />);
  expect(view).toHaveTextContent('listView');
  // The flag is now false, so this click reports true. A header that followed the isGrid prop,
  // still true, would report false.
  fireEvent.click(view);
  expect(onChangeView).toHaveBeenLastCalledWith(true);
});
