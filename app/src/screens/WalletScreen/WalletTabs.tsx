import React, { useState } from 'react';
import { PageTabs, type PageRoute } from './PageTabs';
import { ReceiveView } from './ReceiveView';
import { SendForm } from './SendForm';

export const walletRoutes: readonly PageRoute[] = [
  { key: 'receive', title: 'RECEIVE' },
  { key: 'send', title: 'SEND' },
];

/** RECEIVE and SEND; both pages stay built, so typed values and the copied mark survive a switch. */
export function WalletTabs(): React.JSX.Element {
  const [index, setIndex] = useState(0);
  return (
    <PageTabs
      routes={walletRoutes}
      index={index}
      onIndexChange={setIndex}
      renderPage={(route) => (route.key === 'receive' ? <ReceiveView /> : <SendForm />)}
    />
  );
}
