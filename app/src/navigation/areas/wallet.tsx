// The Wallet and Exchange tabs.
import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../../screens/Placeholder/PlaceholderScreen';
import { WalletScreen } from '../../screens/WalletScreen/WalletScreen';
import type { ScreenProps } from '../navigator';

export const walletTabScreens = {
  WalletScreen: WalletScreen,
  ExchangeScreen: PlaceholderScreen,
} satisfies Record<string, ComponentType<ScreenProps>>;
