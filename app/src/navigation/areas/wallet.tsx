// The Wallet and Exchange tabs.
import type { ComponentType } from 'react';
import { lazyScreen } from '../lazyScreen';
import type { ScreenProps } from '../navigator';

/**
 * Bare lazy components rather than ScreenEntry objects, so no header is named; `satisfies` keeps
 * the two literal tab names in the type.
 */
export const walletTabScreens = {
  WalletScreen: lazyScreen(() => import('../../screens/WalletScreen/WalletScreen'), 'WalletScreen'),
  ExchangeScreen: lazyScreen(() => import('../../screens/ExchangeScreen/ExchangeScreen'), 'ExchangeScreen'),
} satisfies Record<string, ComponentType<ScreenProps>>;
