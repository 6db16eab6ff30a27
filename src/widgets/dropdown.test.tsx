/*
 * Renders the drop-down under a real heading and drives it with clicks, finding it by accessible
 * role and name or by test id. Both tests go through one wrapper, which supplies a full set of
 * props and lets a test override the few it is about. The options are in the document only while
 * the list is open, so a test has to click the button before it looks for them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Dropdown, type DropdownProps } from './dropdown';

const parties = ['North', 'South', 'East'];

/**
 * The spread comes last, so whatever a test passes replaces the default above it. The heading must
 * keep its id, because `labelledBy` refers to it.
 */
function Chooser(props: Partial<DropdownProps<string>>) {
  return (
    <>
      <h2 id="heading">Ship To</h2>
      <Dropdown
        labelledBy="heading"
        values={parties}
        selected="South"
        label={(value) => value.toUpperCase()}
        onSelected={() => {}}
        testId="party"
        look="line"
        {...props}
      />
    </>
  );
}

test.each(['line', 'boxed'] as const)(
  '%s: named by its heading and value; a choice closes the list and is passed on',
  (look) => {
    const onSelected = vi.fn();
    render(<Chooser look={look} onSelected={onSelected} />);
    // The button's name joins the heading's text and the labelled value: "Ship To" and "South"
    // upper-cased give "Ship To SOUTH".
    const button = screen.getByRole('button', { name: 'Ship To SOUTH' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    const list = screen.getByRole('listbox', { name: 'Ship To' });
    expect(list).toHaveAttribute('data-testid', 'party-options');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['NORTH', 'SOUTH', 'EAST']);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('SOUTH');

    fireEvent.click(screen.getByTestId('party-option-2'));
    // The callback receives the value at index 2, "East", and not its label "EAST".
    expect(onSelected).toHaveBeenCalledWith('East');
    expect(screen.queryByRole('listbox')).toBeNull();
  },
);

test('test ids are named after the button, or each given', () => {
  const ids = { value: 'v', selected: 's', options: 'l', option: 'o' };
  const { unmount } = render(<Chooser />);
  fireEvent.click(screen.getByTestId('party'));
  expect(screen.getByTestId('party-selected')).toHaveTextContent('SOUTH');
  expect(screen.getByTestId('party-option-0')).toHaveTextContent('NORTH');
  unmount();

  render(<Chooser testId={ids} />);
  fireEvent.click(screen.getByTestId('v'));
  expect(screen.getByTestId('s')).toHaveTextContent('SOUTH');
  expect(screen.getByTestId('l')).toBeInTheDocument();
  // A given option id is still a prefix: "o" becomes "o-0" for the first option.
  expect(screen.getByTestId('o-0')).toHaveTextContent('NORTH');
});
