// For screen tests drawn without the navigator, on the fake clock.
import { act } from '@testing-library/react-native';

/**
 * Lets the running steps settle, then `ms` pass. A network answer takes a few turns (and the
 * client a millisecond), so each of the twenty turns moves the clock by one.
 */
export async function settleThenAdvance(ms = 0): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
  if (ms > 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}
