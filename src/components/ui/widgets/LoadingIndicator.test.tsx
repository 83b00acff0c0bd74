/*
 * Checks the indicator's default spinner and its layout while idle, finding the outer box and the
 * spinner by their fixed test ids.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  test('a white spinner of 32 by default', () => {
    render(<LoadingIndicator />);
    const spinner = screen.getByTestId('LoadingIndicator_spinner');
    expect(drawnSpinner(spinner)).toEqual({ width: 32, height: 32, color: 'white' });
  });

  test('with loading false it keeps its place and shows nothing', () => {
    render(<LoadingIndicator loading={false} style={{ marginTop: 4 }} />);
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw. The box
    // itself must still be there with its own padding and the caller's margin.
    expect(screen.queryByTestId('LoadingIndicator_spinner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('LoadingIndicator').props.style)).toMatchObject({
      flex: 1,
      padding: 10,
      marginTop: 4,
    });
  });
});
