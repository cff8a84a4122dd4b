/*
 * Exercises the alert queue through the drawn screen: alerts are raised with `alerts.alert` while
 * `AlertHost` is mounted, then read and pressed like a user would. The queue is module state that
 * outlives a render, so each test has to close the alerts it raised, or they would appear in the
 * next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from './AlertModal';
import { alerts } from '../platform/alerts';

describe('AlertHost', () => {
  it('shows queued alerts one after another, each with a single OK by default', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert')).toBeNull();
    // Both alerts are raised before the assertions look, so the second must wait behind the first.
    act(() => {
      alerts.alert('New contest', 'A contest has opened');
      alerts.alert('Payout', 'You won 50 MOXELA');
    });
    expect(screen.getByText('New contest')).toBeTruthy();
    expect(screen.getByText('A contest has opened')).toBeTruthy();
    expect(screen.queryByText('Payout')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Payout')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('runs the handler of the chosen button after closing', () => {
    const onYes = jest.fn();
    render(<AlertHost />);
    // Passed buttons replace the default OK instead of joining it.
    act(() => alerts.alert('Sure?', undefined, [{ text: 'No' }, { text: 'Yes', onPress: onYes }]));
    expect(screen.queryByText('OK')).toBeNull();
    fireEvent.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
