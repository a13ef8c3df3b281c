import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Header } from './Header';

describe('Header', () => {
  const longSecondWord = 'Details of the chicken biryani family pack';

  it('reads as one title that may wrap, its second word set apart from the first', () => {
    render(<Header title1="Product" title2={longSecondWord} onPressBack={() => {}} />);
    const title = screen.getByText(`Product ${longSecondWord}`);
    // Shown whole: a long title wraps instead of being cut off.
    expect(title.props.numberOfLines).toBeUndefined();
    // The second word is nested inside the title, not a sibling text that could wrap on its own.
    const second = screen.getByText(longSecondWord);
    expect(title).toContainElement(second);
    const colour = (node: typeof title) => StyleSheet.flatten(node.props.style).color;
    expect(colour(second)).not.toBe(colour(title));
  });

  it('runs onPressBack from the back arrow', () => {
    const onPressBack = jest.fn();
    render(<Header title1="All" title2="products" onPressBack={onPressBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });
});
