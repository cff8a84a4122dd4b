import React from 'react';
import { TabView, type TabRoute } from '../ContestProfile/TabView';
import { ReceiveView } from './ReceiveView';
import { SendForm } from './SendForm';

export const walletRoutes: readonly TabRoute[] = [
  { key: 'receive', title: 'RECEIVE' },
  { key: 'send', title: 'SEND' },
];

/** RECEIVE and SEND; both pages stay built, so typed values and the copied mark survive a switch. */
export function WalletTabs(): React.JSX.Element {
  return (
    <TabView
      routes={walletRoutes}
      renderScene={(route) => (route.key === 'receive' ? <ReceiveView /> : <SendForm />)}
    />
  );
}
