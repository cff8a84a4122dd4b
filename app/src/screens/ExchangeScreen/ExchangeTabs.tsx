import React, { useState } from 'react';
import { PageTabs, type PageRoute } from '../WalletScreen/PageTabs';
import { OrdersView } from './OrdersView';
import { TradeForm } from './TradeForm';

export const exchangeRoutes: readonly PageRoute[] = [
  { key: 'trade', title: 'TRADE' },
  { key: 'orders', title: 'ORDERS' },
];

/**
 * TRADE and ORDERS. The trade form stays built (typed values survive a switch by hand); the orders page
 * is built only while shown, so its lists are polled only then. BUY MOXELA and SELL MOXELA on the orders
 * page start the trade form afresh in that mode.
 */
export function ExchangeTabs(): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const [buying, setBuying] = useState(true);
  const [formKey, setFormKey] = useState(0);
  const handOver = (mode: boolean) => {
    setBuying(mode);
    setFormKey((key) => key + 1);
    setIndex(0);
  };
  return (
    <PageTabs
      routes={exchangeRoutes}
      index={index}
      onIndexChange={setIndex}
      renderPage={(route, shown) =>
        route.key === 'trade' ? (
          <TradeForm key={formKey} buying={buying} />
        ) : shown ? (
          <OrdersView buyHandler={() => handOver(true)} sellHandler={() => handOver(false)} />
        ) : null
      }
    />
  );
}
