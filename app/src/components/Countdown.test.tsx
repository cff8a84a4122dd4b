/*
 * Tests the countdown in two layers: the pure helpers for colour, unit splitting and spoken text
 * with tables of values, then the component under fake timers. The component tests advance the
 * clock inside `act` and read the boxes back as an "HH:MM:SS" string. Two inputs are kept apart
 * throughout: `until` drives the running digits, while `tilEnding` decides the colour.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import {
  COUNTDOWN_GREEN,
  COUNTDOWN_RED,
  Countdown,
  countdownColor,
  splitSeconds,
  spokenRemaining,
} from './Countdown';

// The drawn boxes are hidden from assistive technology; the read-out text stands for them.
const hidden = { includeHiddenElements: true };

function boxColour(unit: string): string | undefined {
  return StyleSheet.flatten(screen.getByTestId(`countdown-${unit}`, hidden).props.style)
    .borderColor as string;
}

/**
 * Relies on the box holding exactly one Text; the unit label sits outside it.
 */
function digits(unit: string): string {
  return screen.getByTestId(`countdown-${unit}`, hidden).findByType(Text).props.children as string;
}

function shown(): string {
  return ['H', 'M', 'S'].map(digits).join(':');
}

// Runs after failing tests too, so a faked clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('countdownColor', () => {
  // Pins the boundary: a value equal to the threshold is already red, and one second more is
  // green.
  it.each([
    [1801, 1800, COUNTDOWN_GREEN],
    [1800, 1800, COUNTDOWN_RED],
    [0, 1800, COUNTDOWN_RED],
    [-5, 1800, COUNTDOWN_RED],
    [121, 120, COUNTDOWN_GREEN],
    [120, 120, COUNTDOWN_RED],
    [86400, 120, COUNTDOWN_GREEN],
  ])('tilEnding %p with threshold %p', (tilEnding, threshold, colour) => {
    expect(countdownColor(tilEnding, threshold)).toBe(colour);
  });
});

describe('splitSeconds', () => {
  // The same 93601 seconds give 26 hours without days, but 1 day and 2 hours with them. Negative
  // and NaN totals count as zero.
  it.each([
    [3 * 3600 + 4 * 60 + 5, ['H', 'M', 'S'], { D: 0, H: 3, M: 4, S: 5 }],
    // Without days the hours carry the whole days.
    [26 * 3600 + 1, ['H', 'M', 'S'], { D: 0, H: 26, M: 0, S: 1 }],
    [26 * 3600 + 1, ['D', 'H', 'M', 'S'], { D: 1, H: 2, M: 0, S: 1 }],
    [-30, ['H', 'M', 'S'], { D: 0, H: 0, M: 0, S: 0 }],
    [Number.NaN, ['M', 'S'], { D: 0, H: 0, M: 0, S: 0 }],
  ] as const)('%p seconds over %p', (total, units, parts) => {
    expect(splitSeconds(total, units)).toEqual(parts);
  });
});

describe('spokenRemaining', () => {
  // Seconds are dropped, not rounded: 7559 becomes 7500, which is 2 hours and 5 minutes. Units
  // with a count of zero are left out, as in "1 day 1 hour left".
  it.each([
    [0, 'time is up'],
    [59, 'less than a minute left'],
    [60, '1 minute left'],
    [2 * 3600 + 5 * 60 + 59, '2 hours 5 minutes left'],
    [86400 + 3600, '1 day 1 hour left'],
  ])('%p seconds', (seconds, words) => {
    expect(spokenRemaining(seconds)).toBe(words);
  });
});

describe('Countdown', () => {
  it('reads out the time politely and changes the read-out text only once a minute', () => {
    // Has to come before the render, because the component reads the clock and starts its interval
    // on mounting.
    jest.useFakeTimers();
    render(<Countdown until={125} tilEnding={125} threshold={120} />);
    const spoken = () => screen.getByTestId('countdown-spoken');
    expect(spoken().props.accessibilityLiveRegion).toBe('polite');
    const texts = new Set<string>();
    // The text is read before each tick, so the loop sees 125 down to 1 and never the text for
    // zero. The set keeps the order in which the texts first appeared.
    for (let i = 0; i < 125; i += 1) {
      texts.add(spoken().props.children as string);
      act(() => jest.advanceTimersByTime(1000));
    }
    expect([...texts]).toEqual(['2 minutes left', '1 minute left', 'less than a minute left']);
    // The boxes do show 00 by now, but the default query skips elements hidden from assistive
    // technology.
    expect(screen.queryByText('00')).toBeNull();
  });

  it('colours every box from tilEnding, not from the running count', () => {
    jest.useFakeTimers();
    render(<Countdown until={1802} tilEnding={1802} threshold={1800} />);
    expect(boxColour('S')).toBe(COUNTDOWN_GREEN);
    // 1802 less 5 is 1797 seconds, or 29 minutes and 57 seconds.
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe('00:29:57');
    // The count is now below the threshold, the record is not: still green.
    expect(['H', 'M', 'S'].map(boxColour)).toEqual([COUNTDOWN_GREEN, COUNTDOWN_GREEN, COUNTDOWN_GREEN]);
  });

  it('counts down once a second and stops at zero', () => {
    jest.useFakeTimers();
    render(<Countdown until={2} tilEnding={2} threshold={120} />);
    expect(shown()).toBe('00:00:02');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('00:00:01');
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe('00:00:00');
    // The interval must clear itself at zero instead of ticking on until unmount.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts from a refreshed record, also when the value is the same', () => {
    jest.useFakeTimers();
    const first = { tilEnding: 100 };
    const view = render(<Countdown until={100} tilEnding={100} threshold={120} restartKey={first} />);
    act(() => jest.advanceTimersByTime(10000));
    expect(shown()).toBe('00:01:30');
    // The same key object means no restart, so an ordinary redraw keeps the count at 90 seconds.
    view.rerender(<Countdown until={100} tilEnding={100} threshold={120} restartKey={first} />);
    expect(shown()).toBe('00:01:30');
    // Keys are compared by reference: a new object with equal content restarts the count.
    view.rerender(<Countdown until={100} tilEnding={100} threshold={120} restartKey={{ tilEnding: 100 }} />);
    expect(shown()).toBe('00:01:40');
    view.rerender(<Countdown until={200} tilEnding={200} threshold={120} restartKey={{ tilEnding: 200 }} />);
    expect(shown()).toBe('00:03:20');
    // 200 is above the threshold of 120, so the colour follows the new record as well.
    expect(boxColour('M')).toBe(COUNTDOWN_GREEN);
  });

  it('shows the chosen units with their labels, largest first', () => {
    render(
      <Countdown
        until={90061}
        tilEnding={90061}
        threshold={1800}
        timeToShow={['S', 'D', 'M', 'H']}
        timeLabels={{ D: 'Days' }}
      />,
    );
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so a wrong split would show in some box.
    expect(['D', 'H', 'M', 'S'].map(digits)).toEqual(['01', '01', '01', '01']);
    const labels = screen.getAllByText(/^(Days|Hours|Minutes|Seconds)$/, hidden).map((n) => n.props.children);
    expect(labels).toEqual(['Days', 'Hours', 'Minutes', 'Seconds']);
  });
});
