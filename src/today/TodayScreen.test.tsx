/*
 * Renders `TodayView` from a hand-made state, so neither a service nor navigation is needed. One
 * test passes a loaded summary, the other a failure without one, and both check what a user or a
 * screen reader would find.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TodayView } from './TodayScreen';
import type { Today } from './useToday';

/**
 * Three orders at 13:00 and none in other hours, in step with the chart text passed below.
 */
const perHour = Array.from({ length: 24 }, (_, hour) => (hour === 13 ? 3 : 0));

/**
 * The base state is neither loading, failed nor loaded, so a test names only the fields it is
 * about.
 */
function today(overrides: Partial<Today>): Today {
  return {
    loading: false,
    failure: null,
    summary: undefined,
    takingsText: '',
    takingsNote: '',
    chartText: '',
    refreshing: false,
    refresh: jest.fn(),
    retry: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  };
}

describe('the today screen', () => {
  it('shows the counts, the takings and the chart named by its summary', () => {
    render(
      <TodayView
        today={today({
          summary: {
            day: '2024-03-05',
            counts: [
              { label: 'New', count: 4 },
              { label: 'Delivered', count: 3 },
            ],
            takings: '12340.5',
            takingsAtLeast: 'page bound',
            perHour,
            perHourAtLeast: null,
          },
          takingsText: 'at least ₹ 12,340.50',
          takingsNote: 'Net amounts of the delivered orders read so far: there were too many pages to read them all.',
          chartText: '3 orders today. Busiest hour 13:00–14:00 with 3 orders. By hour: 13:00–14:00: 3.',
        })}
      />,
    );
    expect(screen.getByLabelText('New: 4')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivered: 3')).toBeOnTheScreen();
    expect(screen.getByTestId('takings')).toHaveTextContent('at least ₹ 12,340.50');
    expect(screen.getByText(/too many pages/)).toBeOnTheScreen();
    // The chart puts `Orders per hour. ` before its summary, so the image's name proves that
    // `chartText` reached it.
    expect(screen.getByRole('image', { name: /^Orders per hour\. 3 orders today\./ })).toBeOnTheScreen();
  });

  it('shows a failed load with Retry, and no figures that would read as zero', () => {
    // Kept in a variable so the press can be checked on its own `retry` mock.
    const view = today({ failure: { text: 'Server down' } });
    render(<TodayView today={view} />);
    expect(screen.getByText("Could not load today's orders")).toBeOnTheScreen();
    expect(screen.queryByTestId('takings')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Retry loading today's orders" }));
    expect(view.retry).toHaveBeenCalled();
  });
});
