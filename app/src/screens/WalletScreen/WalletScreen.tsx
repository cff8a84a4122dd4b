import type { ScreenProps } from '../../navigation/navigator';
import { BalancePage } from './BalancePage';
import { WalletTabs } from './WalletTabs';

/** The Wallet tab: the balances, then the receive and send pages. */
export function WalletScreen(_props: ScreenProps) {
  return (
    <BalancePage title="PEXOLO WALLET" testID="wallet-screen">
      <WalletTabs />
    </BalancePage>
  );
}
