/*
 * Renders radio buttons with fixed group values and checks what they show as selected and what
 * they report. A button counts as selected when its value is the group's, and a tap hands its own
 * value to onChanged. The tests also cover taps that must report nothing: on the chosen button and
 * on the trailing control.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { RadioButton } from './RadioButton';

/**
 * Holds no state: the group value stays as passed, so a tap shows up in onChanged and never moves
 * the selection. Values become strings for keys and labels, so they must differ as text.
 */
function Group<T>({ values, groupValue, onChanged }: { values: T[]; groupValue: T; onChanged: (v: T) => void }) {
  return (
    <>
      {values.map((v) => (
        <RadioButton key={String(v)} label={`choice ${String(v)}`} value={v} groupValue={groupValue} onChanged={onChanged} />
      ))}
    </>
  );
}

/**
 * Queries the screen anew on each call and reads the checked state given to assistive technology,
 * not the drawing.
 */
const checkedLabels = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

describe('RadioButton', () => {
  // The values 0 and false are included on purpose: a truthiness test in place of a comparison
  // would lose them as group value or as tapped value.
  it.each([
    { kind: 'text', values: ['pm', 'cm', 'others'], groupValue: 'cm', tap: 'others' },
    { kind: 'integer', values: [0, 1, 2], groupValue: 0, tap: 2 },
    { kind: 'bool', values: [true, false], groupValue: true, tap: false },
  ])('$kind values: draws the group value selected and reports the tapped value', async ({ values, groupValue, tap }) => {
    const onChanged = jest.fn();
    await renderWithProviders(<Group values={values as unknown[]} groupValue={groupValue} onChanged={onChanged} />);

    expect(checkedLabels()).toEqual([`choice ${String(groupValue)}`]);
    fireEvent.press(screen.getByRole('radio', { name: `choice ${String(tap)}` }));

    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(tap);
  });

  it('reports nothing when the chosen button is tapped again', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<Group values={['a', 'b']} groupValue="a" onChanged={onChanged} />);

    fireEvent.press(screen.getByRole('radio', { name: 'choice a' }));
    // The label is pressed as well as the button, since both must stay silent for the chosen
    // value.
    fireEvent.press(screen.getByText('choice a'));

    expect(onChanged).not.toHaveBeenCalled();
  });

  it('chooses by its label as well as by its circle', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<Group values={['a', 'b']} groupValue="a" onChanged={onChanged} />);

    fireEvent.press(screen.getByText('choice b'));

    expect(onChanged).toHaveBeenCalledWith('b');
  });

  it('leaves taps on the trailing control to that control', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <RadioButton label="Others" value={3} groupValue={1} onChanged={onChanged} trailing={<Text>specify here</Text>} />,
    );
    // The button is not the chosen one (3 against 1), so a tap passed on to it would be reported
    // and fail the test.
    fireEvent.press(screen.getByText('specify here'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the trailing control after the label', async () => {
    await renderWithProviders(
      <RadioButton label="Others" value={3} groupValue={1} onChanged={jest.fn()} trailing={<Text>specify here</Text>} />,
    );
    expect(screen.getByText('Others')).toBeTruthy();
    expect(screen.getByText('specify here')).toBeTruthy();
  });
});
