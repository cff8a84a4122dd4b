/*
 * Draws a component that throws on demand inside the boundary and checks the notice, the log line,
 * the retry by hand and the single retry by timer. Whether it throws is a module-level flag, so a
 * test can mend the screen between drawings without passing new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { LOAD_NOTICE, QUIET_RETRY_MS, ScreenBoundary, TRY_AGAIN } from './ScreenBoundary';

let throwing = true;
function Fragile() {
  if (throwing) throw new TypeError("Cannot read properties of undefined (reading 'title')");
  return <Text>drawn</Text>;
}

describe('ScreenBoundary', () => {
  beforeEach(() => {
    throwing = true;
    // React reports errors caught by a boundary through console.error too; the mock keeps that out
    // of the test output and records the calls for the log check.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('puts the notice in place of a screen that throws, keeps what is around it, and logs once', () => {
    render(
      <View>
        <ScreenBoundary label="RewardsScreen">
          <Fragile />
        </ScreenBoundary>
        <Text>tab bar</Text>
      </View>,
    );
    expect(screen.getByText(LOAD_NOTICE)).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
    // Only calls with the boundary's own label are kept, since React's reports land in the same
    // mock.
    const ours = jest.mocked(console.error).mock.calls.filter(([label]) => label === 'Error @ RewardsScreen');
    expect(ours).toEqual([
      ['Error @ RewardsScreen', "TypeError: Cannot read properties of undefined (reading 'title')"],
    ]);
  });

  it('draws the screen again on TRY AGAIN, and shows the notice again if it still throws', () => {
    render(
      <ScreenBoundary>
        <Fragile />
      </ScreenBoundary>,
    );
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByText(LOAD_NOTICE)).toBeTruthy();
    // Changing the flag redraws nothing by itself; the press below is what brings the new attempt.
    throwing = false;
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(LOAD_NOTICE)).toBeNull();
  });

  it('TRY AGAIN on one notice draws every failed screen anew, and a failure is tried again by itself once', () => {
    jest.useFakeTimers();
    try {
      let drawings = 0;
      function Counted() {
        drawings += 1;
        return <Fragile />;
      }
      render(
        <>
          <ScreenBoundary>
            <Fragile />
          </ScreenBoundary>
          <ScreenBoundary>
            <Counted />
          </ScreenBoundary>
        </>,
      );
      expect(screen.getAllByText(LOAD_NOTICE)).toHaveLength(2);
      const before = drawings;
      act(() => jest.advanceTimersByTime(QUIET_RETRY_MS));
      // Compared with the earlier count rather than a fixed number, because React may call a
      // failing component more than once per attempt.
      expect(drawings).toBeGreaterThan(before);
      const quietly = drawings;
      act(() => jest.advanceTimersByTime(10 * QUIET_RETRY_MS));
      // Ten further periods add no drawing, which shows that the quiet retry does not repeat.
      expect(drawings).toBe(quietly);

      throwing = false;
      // Only the first notice is pressed, yet both screens must come back.
      fireEvent.press(screen.getAllByText(TRY_AGAIN)[0]!);
      expect(screen.getAllByText('drawn')).toHaveLength(2);
      expect(screen.queryByText(LOAD_NOTICE)).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      jest.useRealTimers();
    }
  });
});
