/*
 * Renders AppText and AppTextInput under a chosen text scale and reads back the flattened style
 * they end up with. The scale comes in through FontScaleContext, so the same provider reaches
 * outer text, nested runs and input fields. Expected sizes are the styled or default size times
 * the scale, after any cap.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText, AppTextInput, FontScaleContext } from './AppText';

/**
 * AppText passes its style as an array, so it has to be flattened before a single size can be
 * read.
 */
const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText at a text scale', () => {
  const atScale = (scale: number, children: React.ReactNode) =>
    render(<FontScaleContext.Provider value={scale}>{children}</FontScaleContext.Provider>);

  it('multiplies the font size and the line height, as the phone does, and keeps the role font', () => {
    atScale(
      2,
      <AppText font="medium" style={[{ fontSize: 15 }, { lineHeight: 20, color: '#222222' }]}>
        Pending (12)
      </AppText>,
    );
    expect(sizeOf('Pending (12)')).toMatchObject({ fontSize: 30, lineHeight: 40, color: '#222222', fontFamily: 'Poppins-Medium' });
  });

  // With no size given the outer text starts from 14, hence 14 × 1.5 = 21. A nested run gets no
  // default, because a size of its own would override the one it inherits; its explicit 10 still
  // becomes 15.
  it('gives a text without a size the default size scaled, while a nested run without one inherits', () => {
    atScale(
      1.5,
      <AppText font="regular">
        Order{' '}
        <AppText font="semi_bold" style={{ color: '#FB310D' }}>
          history
        </AppText>
        <AppText font="semi_bold" style={{ fontSize: 10 }}>
          small
        </AppText>
      </AppText>,
    );
    expect(sizeOf('history').fontSize).toBeUndefined();
    expect(sizeOf('small').fontSize).toBe(15);
    expect(StyleSheet.flatten(screen.getByText(/^Order/).props.style).fontSize).toBe(21);
  });

  // At scale 2 a size of 14 would be 28. A cap of 1.5 gives 14 × 1.5 = 21, while a cap of 3 lies
  // above the scale and leaves 28.
  it.each([
    ['a box that cannot grow caps it', { maxFontSizeMultiplier: 1.5 }, 21],
    ['a cap above the scale changes nothing', { maxFontSizeMultiplier: 3 }, 28],
    ['a cap under 1 sets no limit', { maxFontSizeMultiplier: 0 }, 28],
    ['scaling switched off keeps the size', { allowFontScaling: false }, 14],
  ])('%s', (_, props, size) => {
    atScale(
      2,
      <AppText font="regular" style={{ fontSize: 14 }} {...props}>
        ₹ 250
      </AppText>,
    );
    expect(sizeOf('₹ 250').fontSize).toBe(size);
  });

  it('leaves styles alone at scale 1, as on the phone, where the system scales', () => {
    const style = { fontSize: 15, lineHeight: 22 };
    atScale(
      1,
      <AppText font="regular" style={style}>
        TV1073
      </AppText>,
    );
    expect(sizeOf('TV1073')).toMatchObject({ fontSize: 15, lineHeight: 22 });
  });

  // The minimum height stays 44: the scale applies to the text size, not to the box.
  it('scales what is typed into a text field', () => {
    atScale(2, <AppTextInput accessibilityLabel="Search" style={{ fontSize: 15, minHeight: 44 }} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Search').props.style)).toMatchObject({ fontSize: 30, minHeight: 44 });
  });
});
