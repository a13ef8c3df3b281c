/*
 * Checks the offline screen's wording, line breaks and fonts by rendering it alone, without
 * providers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectOnlyFirstScreenFamilies } from '#test/fonts';
import { OfflineScreen } from './OfflineScreen';

it('tells the user the phone is offline, in two lines each', () => {
  render(<OfflineScreen />);
  const title = screen.getByText('No internet \nconnection');
  const hint = screen.getByText("It seems you're offline\n please check connection");
  // Styles may arrive as nested arrays, so they are flattened before the sizes are compared; the
  // hint must stay smaller than the title.
  expect(StyleSheet.flatten(hint.props.style).fontSize).toBeLessThan(StyleSheet.flatten(title.props.style).fontSize);
});

it('draws only with the families the first draw waits for', () => {
  render(<OfflineScreen />);
  expectOnlyFirstScreenFamilies();
});
