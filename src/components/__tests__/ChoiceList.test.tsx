/*
 * Tests that a choice list marks the right rows as chosen, for each role it can take, and reports
 * taps by key. `draw` renders the list with a fixed set of ticked keys and returns the `onChoose`
 * mock, so a tap is reported but never changes the ticks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceList, type ChoiceRole } from '@/components/ChoiceList';

const items = [
  { key: 1, label: 'One' },
  { key: 2, label: 'Two' },
  { key: 3, label: 'Three' },
];

function draw(role: ChoiceRole, ticked: number[], long = false) {
  const onChoose = jest.fn();
  render(
    <ChoiceList
      testID="list"
      role={role}
      long={long}
      items={items}
      ticked={(key) => ticked.includes(key)}
      onChoose={onChoose}
      rowTestID={(key) => `list.row.${key}`}
    />,
  );
  return onChoose;
}

describe('choice list', () => {
  // A row may carry its state as `aria-checked` or inside `accessibilityState`. Both are brought
  // to one shape, so the table can expect `{ checked: true }` either way; button rows are expected
  // to use `selected` instead.
  const stateOf = (id: string) => {
    const { accessibilityState, 'aria-checked': checked } = screen.getByTestId(id).props;
    return checked === undefined ? accessibilityState : { checked };
  };

  it.each<[ChoiceRole, boolean, object, object]>([
    ['radio', false, { checked: true }, { checked: false }],
    ['checkbox', false, { checked: true }, { checked: false }],
    ['button', false, { selected: true }, { selected: false }],
    ['button', true, { selected: true }, { selected: false }],
  ])('%s rows (long: %s) carry the role and the tick state, the tick on chosen rows only', (role, long, on, off) => {
    draw(role, [1, 3], long);
    expect(screen.getByTestId('list.row.1').props.accessibilityRole).toBe(role);
    expect(stateOf('list.row.1')).toEqual(on);
    expect(stateOf('list.row.2')).toEqual(off);
    // The pattern finds the tick of any row with a one-digit key, and comparing the whole list
    // also proves that row 2 has none. Checking only that ticks 1 and 3 exist would miss a stray
    // one.
    expect(screen.queryAllByTestId(/^list\.row\.\d\.tick$/).map((n) => n.props.testID)).toEqual(['list.row.1.tick', 'list.row.3.tick']);
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('reports the key of the row tapped, a ticked one too', () => {
    const onChoose = draw('radio', [2]);
    fireEvent.press(screen.getByTestId('list.row.3'));
    fireEvent.press(screen.getByTestId('list.row.2'));
    // Row 2 is ticked already and still has to be reported, so what a second tap means is left to
    // the owner.
    expect(onChoose.mock.calls).toEqual([[3], [2]]);
  });

  it('names the tick as asked', () => {
    render(
      <ChoiceList
        role="radio"
        items={items}
        ticked={(key) => key === 2}
        onChoose={() => undefined}
        rowTestID={(key) => `opt.${key}`}
        tickTestID={(key) => `tick.${key}`}
      />,
    );
    expect(screen.getByTestId('tick.2')).toBeTruthy();
    // The name from `tickTestID` replaces the default, which is the row's ID followed by ".tick";
    // the two must not both appear.
    expect(screen.queryByTestId('opt.2.tick')).toBeNull();
  });
});
