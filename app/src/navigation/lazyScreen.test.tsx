import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('shows the spinner until the module arrives, then the named component with its props', async () => {
    let arrive!: (module: { Shown: (props: { label: string }) => React.JSX.Element }) => void;
    const Screen = lazyScreen(
      () => new Promise<{ Shown: (props: { label: string }) => React.JSX.Element }>((r) => (arrive = r)),
      'Shown',
    );
    render(<Screen label="hello" />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => arrive({ Shown: ({ label }) => <Text>{label}</Text> }));
    expect(await screen.findByText('hello')).toBeTruthy();
  });
});
