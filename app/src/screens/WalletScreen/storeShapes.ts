// The store members that the wallet and exchange screens read and call.
import type {
  BookPriceRecord,
  CancelOrderRequest,
  OrderBookRecord,
  OrderRecord,
  RatesRecord,
  SendTokensRequest,
  TradeOfferRequest,
  WalletRecord,
} from '../../stores/records';

export interface WalletStoreShape {
  wallet: WalletRecord;
  walletDataIsReady: boolean;
  bookPrice: BookPriceRecord;
  bookPriceDataIsReady: boolean;
  orderBook: OrderBookRecord;
  orderBookDataIsReady: boolean;
  myOrders: OrderRecord[];
  myOrdersDataIsReady: boolean;
  fetchBookPrice(): Promise<unknown>;
  fetchOrderBook(): Promise<unknown>;
  fetchMyOrders(): Promise<unknown>;
  sendTokens(request: SendTokensRequest): Promise<unknown>;
  tradeBuySellMOXELA(request: TradeOfferRequest): Promise<unknown>;
  cancelOrder(request: CancelOrderRequest): Promise<unknown>;
}

export interface TransactionsStoreShape {
  rates: RatesRecord;
}

/** Calls a store action without waiting; its failure was already logged by the API client. */
export function quietly(result: Promise<unknown>): void {
  void result.catch(() => undefined);
}
