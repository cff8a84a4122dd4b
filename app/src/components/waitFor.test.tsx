/*
 * Draws a small component whose flags arrive as props, so each rerender plays the part of changed
 * store flags, and checks both what is shown and how often each fetch was called.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { waitFor } from './waitFor';

function Screen({ flags }: { flags: [boolean, jest.Mock][] }) {
  return waitFor(flags) ?? <Text>data</Text>;
}

describe('waitFor', () => {
  it('fetches every field that is not ready and shows the spinner until all are', () => {
    const fetchA = jest.fn(() => Promise.resolve(true));
    const fetchB = jest.fn(() => Promise.reject(new Error('down')));
    const view = render(
      <Screen
        flags={[
          [true, fetchA],
          [false, fetchB],
        ]}
      />,
    );
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(fetchA).not.toHaveBeenCalled();
    expect(fetchB).toHaveBeenCalledTimes(1);

    view.rerender(<Screen flags={[[false, fetchB]]} />);
    // The flag is still false in this new drawing, so the field is asked for again, 1 to 2.
    expect(fetchB).toHaveBeenCalledTimes(2);

    view.rerender(<Screen flags={[[true, fetchB]]} />);
    expect(screen.getByText('data')).toBeTruthy();
    expect(fetchB).toHaveBeenCalledTimes(2);
  });
});
