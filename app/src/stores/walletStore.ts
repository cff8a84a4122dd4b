import { makeAutoObservable } from 'mobx';
import { apiClient, type ApiBody } from './apiClient';
import type {
  BookPriceRecord,
  CancelOrderRequest,
  OrderBookRecord,
  OrderRecord,
  SendTokensRequest,
  TradeOfferRequest,
  WalletRecord,
} from './records';
import { currentUserId, requestBody, road } from './requestRoad';
import { fetchInto, inBackground, statusOf } from './storeActions';

// Amounts and prices are the screens' texts and the server's values, passed on unchanged: the
// store computes nothing with them.

/** The screen's record followed by `userId` (and the client secret where the operation takes it). */
function withUser(operation: string, record: object): ApiBody {
  return requestBody(operation, { ...record, userId: currentUserId() }, false);
}

/** Only a reply whose `status` is "error" is a refusal; anything else (also no status) is a success. */
function unlessError(
  send: () => Promise<unknown>,
  onSuccess: (reply: unknown) => void,
): Promise<'error' | 'success'> {
  return road(send, (reply) => {
    if (statusOf(reply) === 'error') return 'error';
    onSuccess(reply);
    return 'success';
  });
}

export class WalletStore {
  wallet: WalletRecord = {};
  walletDataIsReady = false;
  orderBook: OrderBookRecord = {};
  orderBookDataIsReady = false;
  myOrders: OrderRecord[] = [];
  myOrdersDataIsReady = false;
  bookPrice: BookPriceRecord = {};
  bookPriceDataIsReady = false;
  /** The reply of the last accepted trade offer. */
  resultSendOrder: unknown = {};
  sendOrderReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  fetchWallet(): Promise<true> {
    const userId = currentUserId();
    return fetchInto(this, 'wallet', 'walletDataIsReady', () => apiClient.Wallet.getWallet(userId ?? ''));
  }

  fetchBookPrice(): Promise<true> {
    return fetchInto(this, 'bookPrice', 'bookPriceDataIsReady', () => apiClient.Wallet.getBookPrice());
  }

  fetchOrderBook(): Promise<true> {
    return fetchInto(this, 'orderBook', 'orderBookDataIsReady', () => apiClient.Wallet.getOrderBook());
  }

  fetchMyOrders(): Promise<true> {
    const body = requestBody('getMyOrders');
    return fetchInto(this, 'myOrders', 'myOrdersDataIsReady', () => apiClient.Wallet.getMyOrders(body));
  }

  /** Sends MOXELA or lumens: "error" when the server refused, else "success" and the wallet reloads. */
  sendTokens(request: SendTokensRequest): Promise<'error' | 'success'> {
    const body = withUser('stellarSend', request);
    return unlessError(
      () => apiClient.Wallet.stellarSend(body),
      () => inBackground(this.fetchWallet),
    );
  }

  /** Places a buy ("LUMENS") or sell ("MOXELA") offer: "error" or "success". */
  tradeBuySellMOXELA(request: TradeOfferRequest): Promise<'error' | 'success'> {
    const body = withUser('sendBuyOffer', request);
    return unlessError(
      () => apiClient.Wallet.sendBuyOffer(body),
      (reply) => {
        this.resultSendOrder = reply;
        this.sendOrderReady = true;
      },
    );
  }

  /** Cancels one of the user's offers by setting its amount to 0: "error", or "success" and the list reloads. */
  cancelOrder(request: CancelOrderRequest): Promise<'error' | 'success'> {
    const body = { ...withUser('goCancelOrder', request), amount: 0 };
    return unlessError(
      () => apiClient.Wallet.goCancelOrder(body),
      () => inBackground(this.fetchMyOrders),
    );
  }

  onSendPinCode(record: { pinCode?: unknown }): Promise<unknown> {
    const body = withUser('sendPinCode', record);
    return road(
      () => apiClient.Wallet.sendPinCode(body),
      (reply) => {
        if (statusOf(reply) === 'success') this.wallet.pinCode = record.pinCode;
        return reply;
      },
    );
  }

  onUpdatePincode(record: { pincode?: unknown }): Promise<unknown> {
    const body = withUser('updatePincode', record);
    return road(
      () => apiClient.Wallet.updatePincode(body),
      (reply) => {
        const status = statusOf(reply);
        if (status === 'success') {
          this.wallet.pinCode = record.pincode;
          return 'success';
        }
        return status === 'invalidPassword' ? 'invalidPassword' : reply;
      },
    );
  }
}

export const walletStore = new WalletStore();
