import { runInAction } from 'mobx';
import { clientSecret } from '../config';
import type { ApiBody } from './apiClient';

/**
 * Operations whose body carries the client secret: every contest, reward and article request,
 * the prize purchase, and the offer, send, own-orders and cancel requests of the wallet.
 */
export const secretOperations: ReadonlySet<string> = new Set([
  'getFeaturedContest',
  'getJoinedContests',
  'getOpenContests',
  'getOneContest',
  'getGameStatusContests',
  'joinUserToContest',
  'getActiveRewards',
  'getOneReward',
  'startReward',
  'savedReward',
  'unsavedReward',
  'deletedReward',
  'undeletedReward',
  'rewardToWallet',
  'getRandomAd',
  'submitViewedAd',
  'getActiveArticles',
  'getOneArticle',
  'savedArticle',
  'unsavedArticle',
  'deletedArticle',
  'undeletedArticle',
  'purchasePrize',
  'sendBuyOffer',
  'stellarSend',
  'getMyOrders',
  'goCancelOrder',
]);

type UserReader = () => { _id?: unknown } | undefined;

let readUser: UserReader = () => undefined;

/** Hands the road the way to read the signed-in user; the user store does so when it is created. */
export function readCurrentUserWith(reader: UserReader): void {
  readUser = reader;
}

/** The signed-in user's id, read at the moment of the call; undefined while nobody is signed in. */
export function currentUserId(): string | undefined {
  const id = readUser()?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Builds the body of `operation`: `userId` first (left out of the JSON while nobody is signed in),
 * then the given fields, then `pexoloSecretKey` where the operation takes it.
 */
export function requestBody(operation: string, fields: ApiBody = {}, withUser = true): ApiBody {
  const body: ApiBody = withUser ? { userId: currentUserId(), ...fields } : { ...fields };
  if (secretOperations.has(operation)) body.pexoloSecretKey = clientSecret;
  return body;
}

const inFlight = new Map<string, Promise<unknown>>();

/**
 * Sends one request and applies its reply as one mobx action. With `shareKey`, a call made while
 * the same request is still in flight gets the pending result of that request instead of a new one.
 * A failed request writes nothing and rejects with the API client's error.
 */
export function road<R, T>(send: () => Promise<R>, apply: (reply: R) => T, shareKey?: string): Promise<T> {
  if (shareKey !== undefined) {
    const pending = inFlight.get(shareKey);
    if (pending) return pending as Promise<T>;
  }
  const result = send().then((reply) => runInAction(() => apply(reply)));
  if (shareKey !== undefined) {
    inFlight.set(shareKey, result);
    const clear = () => {
      if (inFlight.get(shareKey) === result) inFlight.delete(shareKey);
    };
    result.then(clear, clear);
  }
  return result;
}

/** Share key of a fetch: the operation and its body. */
export function shareKeyOf(operation: string, body?: unknown): string {
  return `${operation} ${body === undefined ? '' : JSON.stringify(body)}`;
}
