// The dashboard (its tab navigator and the Games tab) is kept out of the page's first script: it is
// fetched once the first screens are up, so that it is usually in place before a sign-in ends.
import { titleRoutes } from './documentTitle';
import { lazyScreen } from './lazyScreen';
import type { TabRouteName } from './routes';

export interface TabSpec {
  route: TabRouteName;
  label: string;
  icon: { font: 'Ionicons' | 'FontAwesome5'; glyph: string; size: number };
  /** Wallet and exchange mark a press on their tab in the route parameter `clickWallet`. */
  marksPress?: boolean;
}

export const dashboardTabs: readonly TabSpec[] = [
  { route: 'ContestsScreen', label: 'Games', icon: { font: 'Ionicons', glyph: 'ios-trophy', size: 30 } },
  { route: 'RewardsScreen', label: 'Rewards', icon: { font: 'Ionicons', glyph: 'ios-gift', size: 30 } },
  {
    route: 'WalletScreen',
    label: 'Wallet',
    icon: { font: 'Ionicons', glyph: 'ios-wallet', size: 30 },
    marksPress: true,
  },
  {
    route: 'ExchangeScreen',
    label: 'Exchanges',
    icon: { font: 'FontAwesome5', glyph: 'coins', size: 24 },
    marksPress: true,
  },
  { route: 'MenuScreen', label: 'Menu', icon: { font: 'Ionicons', glyph: 'ios-menu', size: 30 } },
];

// A tab's page title is its label.
titleRoutes(Object.fromEntries(dashboardTabs.map((spec) => [spec.route, spec.label])));

let loading: Promise<typeof import('./DashboardTabs')> | undefined;

/** The dashboard's module, fetched once; a failed fetch is tried afresh on the next call. */
export function loadDashboard(): Promise<typeof import('./DashboardTabs')> {
  loading ??= import('./DashboardTabs').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Starts fetching the dashboard in the background; a failure is left to the screen's own load. */
export function prefetchDashboard(): void {
  loadDashboard().catch(() => undefined);
}

/** The five-tab dashboard; it always opens on "Games". */
export const Dashboard = lazyScreen(loadDashboard, 'DashboardTabs');
