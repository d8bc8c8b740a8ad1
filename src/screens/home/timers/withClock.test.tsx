/*
 * Tests the clock wrapper with fake timers and a small probe component that prints its timestamp
 * and exposes the start and stop callbacks as buttons. One test runs the clock through start,
 * ticks and stop; the other unmounts it while it is ticking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { withClock, type ClockProps } from './withClock';

function Face({ label, timestamp, startClock, stopClock }: { label: string } & ClockProps) {
  return (
    <>
      <Text accessibilityRole="timer">{`${label}:${timestamp ?? 'stopped'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Start" onPress={startClock} />
      <Pressable accessibilityRole="button" accessibilityLabel="Stop" onPress={stopClock} />
    </>
  );
}
// A static of the component's own, which must be reachable on the wrapper too.
Face.unit = 'ms';

describe('withClock', () => {
  // Date.now() starts at 1000000, so the first tick reads 1000950 and the second 1001900.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('ticks every 950 ms once started, stops back to null, and keeps the static members', async () => {
    const Clocked = withClock(Face);
    expect(Clocked.unit).toBe('ms');
    await render(<Clocked label="row" />);
    const time = () => screen.getByRole('timer').props.children as string;

    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // The second press must not start another interval.
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await act(() => jest.advanceTimersByTime(949));
    expect(time()).toBe('row:stopped');
    await act(() => jest.advanceTimersByTime(1));
    expect(time()).toBe(`row:${1_000_950}`);
    await act(() => jest.advanceTimersByTime(950));
    expect(time()).toBe(`row:${1_001_900}`);

    await fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(time()).toBe('row:stopped');
    // Had the double press started two intervals, Stop would have cleared only the newer one, and
    // the older would tick within these 2000 ms.
    await act(() => jest.advanceTimersByTime(2000));
    expect(time()).toBe('row:stopped');
  });

  it('stops its clock with the component', async () => {
    const Clocked = withClock(Face);
    const { unmount } = await render(<Clocked label="x" />);
    // Spied on after the render, so the first recorded call is the one the Start press makes.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await act(() => unmount());
    expect(clearInterval).toHaveBeenCalledWith(setInterval.mock.results[0]?.value);
  });
});
