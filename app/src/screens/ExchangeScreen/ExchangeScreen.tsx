import type { ScreenProps } from '../../navigation/navigator';
import { BalancePage } from '../WalletScreen/BalancePage';
import { ExchangeTabs } from './ExchangeTabs';

/** The Exchange tab: the balances, then the trade form and the order lists. */
export function ExchangeScreen(_props: ScreenProps) {
  return (
    <BalancePage title="PEXOLO EXCHANGE" testID="exchange-screen">
      <ExchangeTabs />
    </BalancePage>
  );
}
