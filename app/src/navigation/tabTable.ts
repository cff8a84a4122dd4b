// The dashboard's five tabs: their routes, labels and icons, read by the first script (page titles)
// and by the tab navigator's chunk.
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
