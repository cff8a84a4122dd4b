/*
 * Checks how web addresses and app states turn into each other, where the app starts, and which
 * title the page gets. The reload cases call `restorableState` directly; the start cases go
 * through `firstState` with a fake storage reader, so each test decides who is signed in. The
 * title cases rely on state kept between calls: `showRoute` sets the route first, then
 * `currentPageTitle` gives the title for it.
 */
import { firstState } from './AppContainer';
import './Dashboard';
import { NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { currentPageTitle, pageTitle, showRoute, useHeaderTitle } from './documentTitle';
import { linking, restorableState, startState } from './linking';

/**
 * Follows the focused route down through the nested states and lists the names from the outside
 * in. A state without `index` counts its last route as focused: `{ routes: [{ name: 'Splashscreen'
 * }] }` takes route 1 - 1 = 0. Each level needs at least one route.
 */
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
    // Only nesting shows up in `names`. `/wallet` is a tab inside the dashboard, so it gives two
    // names, while `/settings/email` is a stack screen beside the dashboard and gives one.
    const state = restorableState(path);
    // `focused(undefined)` would return an empty list, so a path that is not restored is compared
    // as undefined itself.
    expect(state === undefined ? undefined : focused(state)).toEqual(names);
    // A restored stack screen has the dashboard below it, so back stays in the app.
    if (state && names?.[0] !== 'Dashboard') expect(state.routes[0]!.name).toBe('Dashboard');
  });

  // For `/terms` the walk up `openedFrom` goes from TermsAndConditions to Privacy to MenuScreen
  // and ends there because that is a tab. `/advertising` has no entry, so the dashboard below it
  // stays on its first tab.
  it.each([
    ['/settings/push-notifications', ['Dashboard>MenuScreen', 'AppSettings', 'PushNotifications']],
    ['/settings/email', ['Dashboard>MenuScreen', 'AppSettings', 'Email']],
    ['/settings', ['Dashboard>MenuScreen', 'AppSettings']],
    ['/faq', ['Dashboard>MenuScreen', 'FAQScreen']],
    ['/privacy', ['Dashboard>MenuScreen', 'Privacy']],
    ['/terms', ['Dashboard>MenuScreen', 'Privacy', 'TermsAndConditions']],
    ['/advertising', ['Dashboard>ContestsScreen', 'Advertising']],
    ['/menu', ['Dashboard>MenuScreen']],
  ])('a reload of %s brings back the screens it was opened from: %j', (path, stack) => {
    const state = restorableState(path) as {
      index?: number;
      routes: { name: string; state?: { index?: number; routes: { name: string }[] } }[];
    };
    // A route that holds tabs is written as `route>focused tab`, so one flat list covers both
    // levels.
    const names = state.routes.map((route) => {
      const tabs = route.state;
      return tabs ? `${route.name}>${tabs.routes[tabs.index ?? tabs.routes.length - 1]!.name}` : route.name;
    });
    expect(names).toEqual(stack);
    // The reloaded screen has to be the focused one, not a parent: index 2 of the three routes for
    // `/terms`.
    expect(state.index ?? state.routes.length - 1).toBe(stack.length - 1);
  });

  // Splashscreen is configured with an empty path, which is written as a bare slash instead of the
  // route's name.
  it('gives the first route a path of its own', () => {
    const path = (s: unknown) => linking.getPathFromState!(s as never, linking.config as never);
    expect(path({ routes: [{ name: 'Splashscreen' }] })).toBe('/');
  });

  it('restores only for a signed-in stored user, and reads nobody for other paths', async () => {
    const read = jest.fn(async () => ({ loggedIn: true }) as Record<string, unknown>);
    expect(focused(await firstState('/menu', { getUserFromStorage: read }))).toEqual([
      'Dashboard',
      'MenuScreen',
    ]);
    // The override lasts for one call; afterwards the mock answers with a signed-in user again.
    read.mockResolvedValueOnce({ loggedIn: false });
    expect(await firstState('/menu', { getUserFromStorage: read })).toBe(startState);
    // A failed read counts as nobody signed in: the app still gets its start state and the error
    // does not reach the caller.
    read.mockRejectedValueOnce(new Error('storage'));
    expect(await firstState('/menu', { getUserFromStorage: read })).toBe(startState);
    // Forgets the calls made above, so the last check sees only what `/nowhere` causes.
    read.mockClear();
    expect(await firstState('/nowhere', { getUserFromStorage: read })).toBe(startState);
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['not drawn by the page', undefined, 'Splashscreen'],
    ['drawn by the page 1000 ms before', 1000, 'Splashscreen'],
    ['drawn by the page 1500 ms before', 1500, 'UserCreation'],
    ['drawn by the page 3000 ms before', 3000, 'UserCreation'],
  ])('opens on the splash route only while the splash has time left: %s', async (_, age, route) => {
    const page = globalThis as { pexoloSplashShownAt?: number };
    // Dates the splash back by `age`, so no test has to wait. The clock only moves on from here,
    // so the measured age can be slightly more than `age` but not less. The cases place the switch
    // to UserCreation after 1000 ms and no later than about 1500 ms.
    if (age !== undefined) page.pexoloSplashShownAt = performance.now() - age;
    try {
      const read = jest.fn(async () => ({ loggedIn: false }) as Record<string, unknown>);
      expect(focused(await firstState('/', { getUserFromStorage: read }))).toEqual([route]);
      // `/menu` can be restored, but not for a signed-out user, so it opens on the same route as
      // `/`.
      expect(focused(await firstState('/menu', { getUserFromStorage: read }))).toEqual([route]);
    } finally {
      // The mark is global and would otherwise carry over into later tests.
      delete page.pexoloSplashShownAt;
    }
  });

  // Parameters would normally end up in the query string, and `hidePanel` is a function that has
  // no place there.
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
    // With index 0 the focus passes into the tabs, where index 2 is WalletScreen. Its
    // `clickWallet` is gone too, so parameters are dropped at nested levels as well.
    expect(path({ ...state, index: 0, routes: [state.routes[0]] })).toBe('/wallet');
  });

  // A missing or blank header, or the app name itself, leaves the bare app name. A header wholly
  // in capitals is recased, while `FAQs` has a small letter and stays as it is.
  it.each([
    [undefined, 'Pexolo'],
    ['Pexolo', 'Pexolo'],
    ['App Settings', 'Pexolo - App Settings'],
    ['  ', 'Pexolo'],
    ['PLAY GAME', 'Pexolo - Play Game'],
    ['GAME', 'Pexolo - Game'],
    ['Blog & News', 'Pexolo - Blog & News'],
    ['FAQs', 'Pexolo - FAQs'],
  ])('header title %j titles the page %j', (header, title) => {
    expect(pageTitle(header)).toBe(title);
  });

  // No header is drawn here, so the title has to come from the route alone.
  it.each([
    ['ContestsScreen', 'Pexolo - Games'],
    ['RewardsScreen', 'Pexolo - Rewards'],
    ['WalletScreen', 'Pexolo - Wallet'],
    ['ExchangeScreen', 'Pexolo - Exchanges'],
    ['MenuScreen', 'Pexolo - Menu'],
    ['Splashscreen', 'Pexolo'],
    ['UserCreation', 'Pexolo'],
    ['Login', 'Pexolo - Sign In'],
    ['Signup', 'Pexolo - Sign Up'],
    ['RewardProfile', 'Pexolo - Rewards'],
    ['GamePlayerIOS', 'Pexolo - Play Game'],
    ['Prizes', 'Pexolo - Prizes'],
    ['ManageProfiles', 'Pexolo - Gallery'],
  ])('the %s route titles the page %j', (name, title) => {
    showRoute({ key: `${name}-1`, name });
    expect(currentPageTitle()).toBe(title);
  });

  it('a tab whose header shows just the app name is titled by its label', () => {
    const route = { key: 'ContestsScreen-2', name: 'ContestsScreen' };
    const Header = () => {
      useHeaderTitle('Pexolo');
      return null;
    };
    // The context gives the header its route without a navigator around it. It is the same object
    // that `showRoute` gets, so the reported title and the shown route share one key.
    render(createElement(NavigationRouteContext.Provider, { value: route as never }, createElement(Header)));
    showRoute(route);
    expect(currentPageTitle()).toBe('Pexolo - Games');
  });
});
