/*
 * Checks which message shows at given moments, on fake timers moved forward by hand. The default
 * run is 1500 + 3000 + 1000 = 5500 ms, so the tests look 1 ms before a change and again right at
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RotatingMessages } from './RotatingMessages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In small steps, so each message's render schedules the next one as on a phone.
async function advance(ms: number) {
  // The last step takes only what is left: 5499 ms is 54 steps of 100 and one of 99.
  for (let left = ms; left > 0; left -= 100) {
    await act(() => jest.advanceTimersByTime(Math.min(100, left)));
  }
}

describe('the rotating messages', () => {
  it('shows each default message for 5.5 s, the first again after the seventh', async () => {
    await render(<RotatingMessages />);
    expect(screen.getByText('Sending data to our systems...')).toBeTruthy();
    await advance(5499);
    expect(screen.getByText('Sending data to our systems...')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Submitting your request...')).toBeTruthy();
    // Stops at 38,499 ms, 1 ms short of seven runs of 5500, with the seventh message still up.
    await advance(38_500 - 5_500 - 1);
    expect(screen.getByText('Just a little longer...')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Sending data to our systems...')).toBeTruthy();
  });

  it('keeps the first message when stopped from the start', async () => {
    await render(<RotatingMessages messages={['one', 'two']} forceStop />);
    await advance(20_000);
    expect(screen.getByText('one')).toBeTruthy();
  });

  it('takes the given durations', async () => {
    await render(
      <RotatingMessages
        messages={['one', 'two']}
        fadeInDuration={100}
        fadeHoldDuration={100}
        fadeOutDuration={100}
      />,
    );
    // One whole run: 100 + 100 + 100 ms.
    await advance(300);
    expect(screen.getByText('two')).toBeTruthy();
  });
});
