/*
 * Drives the currency drop-down through its accessible roles and checks the row order, the
 * reported choice and the closing of the panel. Each test renders the same two currencies and
 * reads the open list back as display names, in which VCOIN appears as VELMORA.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SelectCurrency } from '../SelectCurrency';

/**
 * Gives the row texts in order, or an empty array while the panel is closed, so it doubles as the
 * check for open or closed.
 */
function rows() {
  return screen.queryAllByRole('menuitem').map((row) => within(row).getByText(/.+/).props.children);
}

/**
 * The list order stays VCOIN, RUB whatever the current currency, so starting from RUB also tests
 * the initial reordering.
 */
function setup(current = 'VCOIN') {
  const onSelected = jest.fn();
  const view = render(
    <SelectCurrency
      currentCurrency={current}
      listCurrency={['VCOIN', 'RUB']}
      onSelectedCurrency={onSelected}
    />,
  );
  return { onSelected, view };
}

it('shows the display name and opens the panel with the selection first', () => {
  setup();
  expect(rows()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'VELMORA' }));
  expect(rows()).toEqual(['VELMORA', 'RUB']);
  expect(screen.getAllByRole('menuitem')[0].props.accessibilityState).toEqual({ selected: true });
});

it('picking a row closes the panel, tells the caller and puts that row first next time', () => {
  const { onSelected } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'VELMORA' }));
  // With two rows, the only one not selected is RUB.
  fireEvent.press(screen.getByRole('menuitem', { name: undefined, selected: false }));
  expect(onSelected).toHaveBeenCalledWith('RUB');
  expect(rows()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'RUB' }));
  expect(rows()).toEqual(['RUB', 'VELMORA']);
});

it('picking the row already selected still tells the caller', () => {
  const { onSelected } = setup('RUB');
  fireEvent.press(screen.getByRole('button', { name: 'RUB' }));
  expect(rows()).toEqual(['RUB', 'VELMORA']);
  fireEvent.press(screen.getAllByRole('menuitem')[0]);
  expect(onSelected).toHaveBeenCalledWith('RUB');
  expect(rows()).toEqual([]);
});

it('a press outside closes the panel and changes nothing', () => {
  const { onSelected } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'VELMORA' }));
  fireEvent.press(screen.getByTestId('currency-panel-outside'));
  expect(rows()).toEqual([]);
  expect(onSelected).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'VELMORA' })).toBeTruthy();
});

it('does not follow a later change of the current currency', () => {
  const { view, onSelected } = setup();
  // Both props change here, yet the label and the rows must keep the values from the first render;
  // KCOIN must not appear.
  view.rerender(
    <SelectCurrency
      currentCurrency="RUB"
      listCurrency={['RUB', 'KCOIN']}
      onSelectedCurrency={onSelected}
    />,
  );
  expect(screen.getByRole('button', { name: 'VELMORA' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'VELMORA' }));
  expect(rows()).toEqual(['VELMORA', 'RUB']);
});
