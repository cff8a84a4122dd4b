/*
 * Checks the two pieces the dashboard's opening rests on: a screen whose chunk can be fetched
 * before it is drawn, and the test of whether a route lands on the Games tab. The first is fed
 * fake fetch functions that resolve to a tiny module, so no real chunk is loaded; the second is a
 * plain table of routes and answers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { onGamesTab, prefetchable } from './Dashboard';
import type { ScreenProps } from './navigator';

const props = {} as ScreenProps;
const module = { Tabs: () => <Text>tabs</Text> };

describe('prefetchable', () => {
  it('draws a screen fetched beforehand in its first drawing, with no spinner in between', async () => {
    const { load, Screen } = prefetchable(async () => module, 'Tabs');
    // The component is kept only when this promise settles, so it must be awaited before the
    // drawing; otherwise the spinner would come first.
    await load();
    render(<Screen {...props} />);
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('shows the spinner while a screen not fetched yet loads, then the screen', async () => {
    const { Screen } = prefetchable(async () => module, 'Tabs');
    render(<Screen {...props} />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(await screen.findByText('tabs')).toBeTruthy();
  });

  it('fetches once while it succeeds, and afresh after a failure', async () => {
    const fetch = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const { load } = prefetchable(fetch, 'Tabs');
    await expect(load()).rejects.toThrow('offline');
    await act(async () => {
      await Promise.all([load(), load()]);
    });
    await load();
    // Four loads make two fetches: the failed one, then one shared by the two parallel calls and
    // reused by the last.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('onGamesTab', () => {
  // A saved state outranks params, and a missing index counts as 0: index 2 picks WalletScreen, so
  // the answer there is false.
  it.each([
    ['opened by name', {}, true],
    ['opened on a tab by address', { params: { screen: 'WalletScreen' } }, false],
    ['opened on Games by address', { params: { screen: 'ContestsScreen' } }, true],
    [
      'restored on Wallet',
      {
        state: {
          index: 2,
          routes: [{ name: 'ContestsScreen' }, { name: 'RewardsScreen' }, { name: 'WalletScreen' }],
        },
      },
      false,
    ],
    [
      'restored with Games focused',
      { state: { index: 0, routes: [{ name: 'ContestsScreen' }, { name: 'MenuScreen' }] } },
      true,
    ],
    ['restored without an index', { state: { routes: [{ name: 'ContestsScreen' }] } }, true],
  ])('%s', (_, route, expected) => {
    expect(onGamesTab(route)).toBe(expected);
  });
});
