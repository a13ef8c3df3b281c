import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Header } from './Header';

describe('Header', () => {
  const longSecondWord = 'Details of the chicken biryani family pack';

  it('draws both words as one text run that may wrap, with the accent on the second', () => {
    render(<Header title1="Product" title2={longSecondWord} onPressBack={() => {}} />);
    const title = screen.getByText(`Product ${longSecondWord}`);
    // Shown whole: a long title wraps instead of being cut off.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: 'Poppins-Medium', color: '#222222' });

    const second = screen.getByText(longSecondWord);
    expect(StyleSheet.flatten(second.props.style).color).toBe('#FB310D');
    // The second word is nested inside the title, not a sibling text that could wrap on its own.
    expect(title).toContainElement(second);
  });

  it('runs onPressBack from the back arrow', () => {
    const onPressBack = jest.fn();
    render(<Header title1="All" title2="products" onPressBack={onPressBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });
});
