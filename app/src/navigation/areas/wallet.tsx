// The Wallet and Exchange tabs.
import type { ComponentType } from 'react';
import { lazyScreen } from '../lazyScreen';
import { PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';
import type { ScreenProps } from '../navigator';

export const walletTabScreens = {
  WalletScreen: lazyScreen(() => import('../../screens/WalletScreen/WalletScreen'), 'WalletScreen'),
  ExchangeScreen: PlaceholderScreen,
} satisfies Record<string, ComponentType<ScreenProps>>;
