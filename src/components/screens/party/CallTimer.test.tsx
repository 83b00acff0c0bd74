/*
 * Renders the timer against a frozen clock, so the elapsed time is exact, and moves that clock by
 * whole seconds to trigger its interval.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CallTimer } from './CallTimer';

const NOW = new Date('2024-05-01T12:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

test('a call of 59:59 shows 59:59, and one second later 1:00:00', () => {
  // 59 * 60 + 59 is 3599 seconds; one tick makes it 3600, where the hour form begins.
  render(<CallTimer callStartTime={NOW - (59 * 60 + 59) * 1000} />);
  expect(screen.getByTestId('CallTimer')).toHaveTextContent('59:59');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('CallTimer')).toHaveTextContent('1:00:00');
});

test('counts every second from the start time it was shown with', () => {
  const { rerender } = render(<CallTimer callStartTime={NOW - 5000} />);
  expect(screen.getByTestId('CallTimer')).toHaveTextContent('0:05');
  // The newer start time is ignored: 5 seconds plus 3 gives 0:08, not 0:03.
  rerender(<CallTimer callStartTime={NOW} />);
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('CallTimer')).toHaveTextContent('0:08');
});

test('without a start time it shows 0:00', () => {
  render(<CallTimer callStartTime={null} />);
  expect(screen.getByTestId('CallTimer')).toHaveTextContent('0:00');
});
