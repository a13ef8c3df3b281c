/*
 * Checks the sheet from two sides: what a user sees and presses, and the props handed to React
 * Native's Modal. The back button is played by calling the modal's onRequestClose prop directly.
 * Each render starts from the same defaults, which a test overrides where it needs to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

/**
 * The overrides are spread last, so they win over the defaults; the onClose returned here is the
 * one in use unless a test passes its own.
 */
function renderSheet(props: Partial<BottomSheetProps> = {}) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible title="Filter" onClose={onClose} animationType="fade" testID="sheet" {...props}>
      <AppText font="regular">content</AppText>
    </BottomSheet>,
  );
  return { onClose, modal: screen.UNSAFE_getByType(Modal) };
}

describe('BottomSheet', () => {
  it('draws the title, the content and a close picture that calls onClose', () => {
    const { onClose, modal } = renderSheet({ closeLabel: 'Close filter' });
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });
    expect(screen.getByTestId('sheet')).toContainElement(screen.getByText('content'));
    expect(StyleSheet.flatten(screen.getByText('Filter').props.style)).toMatchObject({ fontFamily: 'Poppins-SemiBold' });

    fireEvent.press(screen.getByRole('button', { name: 'Close filter' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // With no onRequestClose given, the sheet falls back to onClose, so the first press of back
  // reaches it. A handler of its own replaces that fallback rather than running beside it.
  it('lets the back button close like the picture unless told to do something else', () => {
    const first = renderSheet();
    first.modal.props.onRequestClose();
    expect(first.onClose).toHaveBeenCalledTimes(1);
    screen.unmount();

    const onRequestClose = jest.fn();
    const second = renderSheet({ onRequestClose });
    second.modal.props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(second.onClose).not.toHaveBeenCalled();
  });

  // Unframed, the style array holds false in the border's place, which flattening drops, so
  // borderColor is undefined.
  it('draws the accent border only when framed', () => {
    renderSheet();
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).borderColor).toBeUndefined();
    screen.unmount();

    renderSheet({ framed: true });
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style)).toMatchObject({ borderColor: '#FB310D', borderWidth: 1 });
  });
});
