/*
 * Renders the state bar alone, with plain props and mock callbacks, and checks the words shown for
 * each mix of paused and busy and that its two buttons call back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PAUSED_COLOURS, ShopStateBar, type ShopStateBarProps } from './ShopStateBar';

/**
 * The defaults describe a shop with nothing to report. The given props are spread last, so a test
 * names only what differs.
 */
function renderBar(props: Partial<ShopStateBarProps>) {
  const onResume = jest.fn();
  const onEndBusy = jest.fn();
  render(<ShopStateBar pausedLine={null} busyLine={null} sending={false} onResume={onResume} onEndBusy={onEndBusy} {...props} />);
  return { onResume, onEndBusy };
}

describe('the shop state bar', () => {
  // A row holds the state's name, the props and the texts expected from top to bottom; the open
  // shop expects none.
  it.each<[string, Partial<ShopStateBarProps>, string[]]>([
    ['open', { pausedLine: null }, []],
    ['paused', { pausedLine: 'Orders paused' }, ['Orders paused ·', 'Resume']],
    ['paused for a while', { pausedLine: 'Orders paused until 14:30' }, ['Orders paused until 14:30 ·', 'Resume']],
    ['busy', { busyLine: 'Busy until 13:40 (+20 min)' }, ['Busy until 13:40 (+20 min) ·', 'End now']],
    [
      'paused and busy',
      { pausedLine: 'Orders paused', busyLine: 'Busy until 13:40 (+20 min)' },
      ['Orders paused ·', 'Resume', 'Busy until 13:40 (+20 min) ·', 'End now'],
    ],
  ])('while the shop is %s shows %j', (_, props, texts) => {
    renderBar(props);
    // The words shown, leaving out the icon.
    const shown = screen.queryAllByText(/[A-Za-z]/).map((node) => String(node.props.children));
    expect(shown).toEqual(texts);
  });

  it('draws the paused bar in its own red, and its controls resume or end busy mode', () => {
    const { onResume, onEndBusy } = renderBar({ pausedLine: 'Orders paused', busyLine: 'Busy until 13:40 (+20 min)' });
    // The style is an array, so it is flattened to read the colour that applies.
    expect(StyleSheet.flatten(screen.getByTestId('shop-paused-bar').props.style).backgroundColor).toBe(PAUSED_COLOURS.background);
    // Found by its accessibility label; the word shown is only "Resume".
    fireEvent.press(screen.getByRole('button', { name: 'Resume orders' }));
    fireEvent.press(screen.getByRole('button', { name: 'End now: end busy mode' }));
    expect(onResume).toHaveBeenCalledTimes(1);
    expect(onEndBusy).toHaveBeenCalledTimes(1);
  });
});
