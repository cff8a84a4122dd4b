import { firstState } from './AppContainer';
import { pageTitle } from './documentTitle';
import { linking, restorableState, startState } from './linking';

const focused = (state: unknown): string[] => {
  const names: string[] = [];
  let s = state as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (s) {
    const route = s.routes[s.index ?? s.routes.length - 1]!;
    names.push(route.name);
    s = route.state as typeof s;
  }
  return names;
};

describe('web addresses', () => {
  it.each([
    ['/wallet', ['Dashboard', 'WalletScreen']],
    ['/settings/email', ['Email']],
    ['/faq', ['FAQScreen']],
    ['/game', undefined],
    ['/contest', undefined],
    ['/sign-in', undefined],
    ['/', undefined],
    ['/no/such/page', undefined],
    ['/settings/nope', undefined],
  ])('a reload of %s restores %j', (path, names) => {
    const state = restorableState(path);
    expect(state === undefined ? undefined : focused(state)).toEqual(names);
    // A restored stack screen has the dashboard below it, so back stays in the app.
    if (state && names?.[0] !== 'Dashboard') expect(state.routes[0]!.name).toBe('Dashboard');
  });

  it('restores only for a signed-in stored user, and reads nobody for other paths', async () => {
    const read = jest.fn(async () => ({ loggedIn: true }) as Record<string, unknown>);
    expect(focused(await firstState('/menu', { getUserFromStorage: read }))).toEqual([
      'Dashboard',
      'MenuScreen',
    ]);
    read.mockResolvedValueOnce({ loggedIn: false });
    expect(await firstState('/menu', { getUserFromStorage: read })).toBe(startState);
    read.mockRejectedValueOnce(new Error('storage'));
    expect(await firstState('/menu', { getUserFromStorage: read })).toBe(startState);
    read.mockClear();
    expect(await firstState('/nowhere', { getUserFromStorage: read })).toBe(startState);
    expect(read).not.toHaveBeenCalled();
  });

  it('writes readable paths without the route parameters', () => {
    const state = {
      index: 1,
      routes: [
        {
          name: 'Dashboard',
          state: {
            index: 2,
            routes: [
              { name: 'ContestsScreen' },
              { name: 'RewardsScreen' },
              { name: 'WalletScreen', params: { clickWallet: true } },
            ],
          },
        },
        { name: 'RewardProfile', params: { hidePanel: () => undefined, contestId: 'c1' } },
      ],
    };
    const path = (s: unknown) => linking.getPathFromState!(s as never, linking.config as never);
    expect(path(state)).toBe('/reward');
    expect(path({ ...state, index: 0, routes: [state.routes[0]] })).toBe('/wallet');
  });

  it.each([
    [undefined, 'Pexolo'],
    ['Pexolo', 'Pexolo'],
    ['App Settings', 'Pexolo - App Settings'],
    ['  ', 'Pexolo'],
  ])('header title %j titles the page %j', (header, title) => {
    expect(pageTitle(header)).toBe(title);
  });
});
