// The screen of each dashboard tab. The Games tab comes in the dashboard's own chunk, since the
// dashboard always opens on it; the other tabs load on first use.
import type { ComponentType } from 'react';
import { ContestsScreen } from '../screens/ContestsScreen/ContestsScreen';
import { menuTabScreens } from './areas/menu';
import { rewardTabScreens } from './areas/rewards';
import { walletTabScreens } from './areas/wallet';
import type { ScreenProps } from './navigator';
import type { TabRouteName } from './routes';

/** Tab screens draw their own top area. */
export const tabScreens: Record<TabRouteName, ComponentType<ScreenProps>> = {
  ContestsScreen: ContestsScreen,
  ...rewardTabScreens,
  ...walletTabScreens,
  ...menuTabScreens,
};
