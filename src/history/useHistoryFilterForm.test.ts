import { act, renderHook } from '@testing-library/react-native';

import { EMPTY_FILTER_EXTRAS } from '#/records/orderFilter';
import { useHistoryFilterForm } from './useHistoryFilterForm';

const NOW = new Date(2024, 2, 10, 9, 30, 0);

it('"Apply Filter" hands over the values once and puts the pop-up and an open drop-down away', () => {
  const onApply = jest.fn();
  const { result } = renderHook(() => useHistoryFilterForm(() => NOW, onApply));
  act(() => result.current.open());
  act(() => result.current.chooseStatus(4));
  act(() => result.current.toggleStatusList());
  expect(result.current.statusListOpen).toBe(true);
  act(() => result.current.apply());
  expect(onApply.mock.calls).toEqual([[{ statusId: 4, fromDate: '', toDate: '', ...EMPTY_FILTER_EXTRAS }]]);
  // A drop-down left open would show over the next pop-up.
  expect(result.current).toMatchObject({ visible: false, statusListOpen: false });
});
