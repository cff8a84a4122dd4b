// Web addresses of the routes: each route has a readable path, the browser's back and forward move
// through the stack, and a reload of a signed-in user's path comes back to it where it can.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { StackRouteName, TabRouteName } from './routes';

const tabPaths: Record<TabRouteName, string> = {
  ContestsScreen: 'games',
  RewardsScreen: 'rewards',
  WalletScreen: 'wallet',
  ExchangeScreen: 'exchange',
  MenuScreen: 'menu',
};

const stackPaths: Record<Exclude<StackRouteName, 'Dashboard'>, string> = {
  Splashscreen: '',
  UserCreation: 'welcome',
  Login: 'sign-in',
  Signup: 'sign-up',
  AppSettings: 'settings',
  Username: 'settings/username',
  DisplayName: 'settings/display-name',
  Email: 'settings/email',
  Password: 'settings/password',
  PushNotifications: 'settings/push-notifications',
  EmailNotifications: 'settings/email-notifications',
  Help: 'help',
  Prizes: 'prizes',
  Articles: 'articles',
  RewardsScreen: 'all-rewards',
  Advertising: 'advertising',
  ManageProfiles: 'profiles',
  Privacy: 'privacy',
  TermsAndConditions: 'terms',
  FAQScreen: 'faq',
  GamePlayerIOS: 'play',
  GameProfile: 'game',
  ContestProfile: 'contest',
  RewardProfile: 'reward',
  PrizeProfile: 'prize',
  ArticleProfile: 'article',
  VideoProfile: 'video',
  ForgotPassword: 'forgot-password',
  ValidateCode: 'forgot-password/code',
  NewPassword: 'forgot-password/new',
};

type PathConfig = NonNullable<Parameters<typeof stateFromPath>[1]>;

export const linkingConfig = {
  initialRouteName: 'Dashboard',
  screens: {
    ...Object.fromEntries(
      Object.entries(stackPaths).map(([name, path]) => [
        name,
        path === '' ? { path } : { path, exact: true },
      ]),
    ),
    Dashboard: { initialRouteName: 'ContestsScreen', screens: tabPaths },
  },
} as unknown as PathConfig;

/**
 * Routes a reload cannot show again: they draw what another screen selected in a store, or belong
 * to signing in. Their paths (and unknown ones) start the app from its first route.
 */
const notRestored: ReadonlySet<string> = new Set<StackRouteName>([
  'Splashscreen',
  'UserCreation',
  'Login',
  'Signup',
  'ForgotPassword',
  'ValidateCode',
  'NewPassword',
  'GamePlayerIOS',
  'GameProfile',
  'ContestProfile',
  'RewardProfile',
  'PrizeProfile',
  'ArticleProfile',
  'VideoProfile',
]);

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

function focusedName(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1]!;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

/** The first state of the app: the first route, unless a signed-in user reloads a path that can be shown. */
export const startState: InitialState = { routes: [{ name: 'Splashscreen' }] };

/** The screen each restorable stack screen is opened from: a stack screen or a dashboard tab. */
const openedFrom: Partial<Record<StackRouteName, StackRouteName | TabRouteName>> = {
  Username: 'AppSettings',
  DisplayName: 'AppSettings',
  Email: 'AppSettings',
  Password: 'AppSettings',
  PushNotifications: 'AppSettings',
  EmailNotifications: 'AppSettings',
  AppSettings: 'MenuScreen',
  Articles: 'MenuScreen',
  Privacy: 'MenuScreen',
  TermsAndConditions: 'Privacy',
  FAQScreen: 'MenuScreen',
  Help: 'MenuScreen',
  ManageProfiles: 'MenuScreen',
};

const isTab = (name: string): name is TabRouteName => Object.hasOwn(tabPaths, name);

/** The stack of a reloaded stack screen: the dashboard, the screens it was opened from, then itself. */
function withParents(state: PartialState<NavigationState>): PartialState<NavigationState> {
  const top = state.routes[state.routes.length - 1]!;
  if (top.name === 'Dashboard') return state;
  const stack: { name: string }[] = [top];
  let parent = openedFrom[top.name as StackRouteName];
  while (parent !== undefined && !isTab(parent)) {
    stack.unshift({ name: parent });
    parent = openedFrom[parent as StackRouteName];
  }
  const tabs =
    parent === undefined || parent === 'ContestsScreen'
      ? [{ name: 'ContestsScreen' }]
      : [{ name: 'ContestsScreen' }, { name: parent }];
  const dashboard = { name: 'Dashboard', state: { index: tabs.length - 1, routes: tabs } };
  const routes = [dashboard, ...stack];
  return { ...state, index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The state of a restorable path (the dashboard and the screens it was opened from below it), or undefined for any other path. */
export function restorableState(path: string): InitialState | undefined {
  const state = stateFromPath(path, linkingConfig);
  const name = focusedName(state);
  if (!state || name === undefined || notRestored.has(name)) return undefined;
  return withParents(state) as InitialState;
}

/** Drops route parameters from the address: they hold handlers and flags, never anything to share. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route as typeof route & { params?: unknown };
      return rest.state ? { ...rest, state: withoutParams(rest.state as AnyState) } : rest;
    }),
  } as AnyState;
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: linkingConfig as unknown as LinkingOptions<ReactNavigation.RootParamList>['config'],
  getPathFromState: (state, options) => pathFromState(withoutParams(state) as typeof state, options),
};
