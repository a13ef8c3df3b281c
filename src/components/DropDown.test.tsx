/*
 * Follows one drop-down that keeps its own open state through unfolding, choosing and unfolding
 * again. The chosen value stays with the caller, so the test has to pass it back in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropDown } from './DropDown';

const SIZES = [
  { value: 's', label: 'Small' },
  { value: 'l', label: 'Large' },
] as const;

describe('DropDown left to itself', () => {
  it('names the field by its choice, unfolds the choices as radios and folds up after one is picked', () => {
    const onChoose = jest.fn();
    const { rerender } = render(<DropDown name="Size" choices={SIZES} value={null} placeholder="Pick a size" onChoose={onChoose} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    // A null value matches no choice, so the name falls back to the placeholder and both radios
    // start unchecked.
    fireEvent.press(screen.getByRole('button', { name: 'Size: Pick a size', expanded: false }));
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    expect(onChoose).toHaveBeenCalledWith('l');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    // Choosing only reports 'l' through onChoose; the field reads "Size: Large" once the caller
    // passes that value.
    rerender(<DropDown name="Size" choices={SIZES} value="l" placeholder="Pick a size" onChoose={onChoose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Size: Large' }));
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Large');
  });
});
