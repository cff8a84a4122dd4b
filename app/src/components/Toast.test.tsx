/*
 * Checks the toast host by driving a fake clock through a message's life and reading the drawn
 * text, style and region. Messages come in through showToast or the toast adapter, and both reach
 * the mounted ToastHost by way of a module-level listener, so each test renders the host before it
 * shows anything. Showing and advancing are wrapped in act, so the state updates they cause are
 * drawn before the next assertion.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { showToast, ToastHost } from './Toast';
import { toast } from '../platform/toast';

const shownText = () => screen.getByTestId('toast-text').props.children;
/**
 * The style prop is an array of sheet, inline and fade styles; flattening gives the values that
 * win.
 */
const toastStyle = () => StyleSheet.flatten(screen.getByTestId('toast').props.style);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in over 750 ms, stays for the duration, fades out over 1000 ms, then goes', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('Saved', { duration: 1000, color: 'green' }));
    expect(shownText()).toBe('Saved');
    expect(toastStyle().backgroundColor).toBe('green');
    expect(toastStyle().top).toBe(120);
    advance(750);
    expect(toastStyle().opacity).toBe(1);
    // 750 + 999 = 1749 ms, one short of the fade-out that starts at 750 + 1000.
    advance(999);
    expect(toastStyle().opacity).toBe(1);
    advance(500);
    expect(screen.queryByTestId('toast')).not.toBeNull();
    // Now at 2748 ms; removal is due at 750 + 1000 + 1000 = 2750, which the next step of 2
    // reaches.
    advance(499);
    expect(screen.queryByTestId('toast')).not.toBeNull();
    advance(2);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows one message at a time: a new one replaces the current one and restarts its time', () => {
    render(<ToastHost />);
    act(() => showToast('first', { duration: 1000 }));
    advance(1500);
    act(() => showToast('second', { duration: 1000 }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(shownText()).toBe('second');
    expect(toastStyle().backgroundColor).toBe('red');
    // The first message's timers would have removed it at 2750 ms.
    advance(1300);
    expect(shownText()).toBe('second');
    // The second message came at 1500 ms, so it goes at 1500 + 2750 = 4250; this stops at 4249.
    advance(1449);
    expect(shownText()).toBe('second');
    advance(2);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('uses the caller duration and position, and red with 2 s by default', () => {
    render(<ToastHost />);
    act(() => showToast('Long', { duration: 3000, top: 40 }));
    expect(toastStyle().top).toBe(40);
    advance(750 + 3000 + 999);
    expect(shownText()).toBe('Long');
    advance(2);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => showToast('Default'));
    expect(toastStyle().backgroundColor).toBe('red');
    advance(750 + 2000 + 1001);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is reached through the toast adapter: green for a success, red otherwise, with its duration', () => {
    render(<ToastHost />);
    act(() => toast.show('Joined', { kind: 'success', durationMs: 1000 }));
    expect(toastStyle().backgroundColor).toBe('green');
    advance(750 + 1000 + 1001);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toast.show('Failed'));
    expect(toastStyle().backgroundColor).toBe('red');
  });

  it('is read out: a failure in the alert region, a success in the status region', () => {
    render(<ToastHost />);
    // Climbs from the toast to the nearest ancestor with a role, which is the live region holding
    // it.
    const regionOf = () => {
      let node = screen.getByTestId('toast').parent;
      while (node && !node.props.role) node = node.parent;
      return node?.props.role;
    };
    for (const [options, role] of [
      [{ color: 'red' }, 'alert'],
      [{}, 'alert'],
      [{ color: '#ff3402' }, 'alert'],
      [{ color: 'green' }, 'status'],
    ] as const) {
      // No time passes between rounds, so each message replaces the last. The options sit in the
      // compared pair to make a failure name its case.
      act(() => showToast('message', options));
      expect([options, regionOf()]).toEqual([options, role]);
    }
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});
