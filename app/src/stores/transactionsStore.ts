/*
 * Holds the exchange rates and the user's transactions as mobx state and creates hosted payment
 * charges. The two fetches store their replies through fetchInto, while a charge stores nothing
 * and only hands its outcome to the caller.
 */
import { makeAutoObservable } from 'mobx';
import { apiClient } from './apiClient';
import { asRecord, type RatesRecord } from './records';
import { currentUserId, requestBody, road } from './requestRoad';
import { fetchInto } from './storeActions';
import { userStore } from './userStore';

type ChargeOperation = 'getChargeApplePay' | 'getChargeCoinbase';

export class TransactionsStore {
  transactions: unknown[] = [];
  transactionsDataIsReady = false;
  rates: RatesRecord = {};
  ratesDataIsReady = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  fetchRates(): Promise<true> {
    return fetchInto(this, 'rates', 'ratesDataIsReady', () => apiClient.Transactions.getRates());
  }

  fetchUserTransactions(): Promise<true> {
    return fetchInto(this, 'transactions', 'transactionsDataIsReady', () =>
      apiClient.Transactions.getUserTransactions(requestBody('getUserTransactions')),
    );
  }

  createChargeApplePay(charge: Record<string, unknown>): Promise<unknown> {
    return this.charge('getChargeApplePay', charge);
  }

  createChargeCoinbase(charge: Record<string, unknown>): Promise<unknown> {
    return this.charge('getChargeCoinbase', charge);
  }

  /** A hosted payment charge: "error", or the address of the hosted payment page. */
  private charge(operation: ChargeOperation, charge: Record<string, unknown>): Promise<unknown> {
    const { username, email } = userStore.User;
    // The user fields follow the spread, so a username, email or userId inside `charge` is
    // overwritten by the signed-in user's. With false, requestBody adds no userId of its own,
    // which leaves it last in the body.
    const body = requestBody(operation, { ...charge, username, email, userId: currentUserId() }, false);
    return road(
      () => apiClient.Transactions[operation](body),
      (reply) => {
        const { msg, hosted_url: hostedUrl } = asRecord(reply);
        // "error" wins even if an address came along; a record with neither gives undefined, so
        // callers must allow for that.
        return msg === 'error' ? 'error' : hostedUrl;
      },
    );
  }
}

export const transactionsStore = new TransactionsStore();
