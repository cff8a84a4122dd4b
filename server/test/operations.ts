// Every POST operation with a valid body, for the secret and malformed-body tests.
import type { TestServer } from './helpers.js';

/**
 * One request to send. The path leaves out the /api/v1 prefix, which the caller has to put in
 * front.
 */
export interface Op {
  path: string;
  /**
   * Set through the helper that builds the entry, s for true and p for false, so moving an
   * operation between the two groups means changing one letter.
   */
  secret: boolean;
  body: Record<string, unknown>;
}

/**
 * Looks the ids up in t at the time of the call and writes them into the bodies as plain values.
 * Call it once t has its data, and again if that data is replaced, or the bodies will carry ids
 * that no longer match.
 */
export function postOperations(t: TestServer): Op[] {
  const userId = t.user('demo');
  const gameId = t.game('PrismWheel');
  const contestId = t.contest('Prism Masters');
  const rewardId = t.named('rewards', 'Quick Quiz');
  const articleId = t.named('articles', 'Welcome to Pexolo');
  const prizeId = t.named('prizes', 'Sticker Pack');
  // Ads are taken by position, not by title as the other records are, so at least one must exist;
  // with an empty list this line throws.
  const adId = t.ids.ads[0]._id;
  const key = 'GBRPYHIL2CI3FNQ4BXLFMNDLFJUNPU2HY3ZMFSHONUCEOASW7QC7OX2H';
  // For example, s('/rewards/all', { userId }) gives { path: '/rewards/all', secret: true, body: {
  // userId } }.
  const s = (path: string, body: Record<string, unknown>): Op => ({ path, secret: true, body });
  const p = (path: string, body: Record<string, unknown>): Op => ({ path, secret: false, body });
  // The array and its bodies are built anew on each call, so a test may alter one body without
  // touching another caller's list. A body is valid in its shape, which doesn't mean the operation
  // succeeds: the password change, for one, carries a wrong old password. Saving and deleting a
  // reward or an article come before their undoing, so keep that order if the list is sent from
  // top to bottom. A new POST operation has to be added here to be covered by the tests that walk
  // this list.
  return [
    p('/signup', {
      user: {
        username: 'fuzz_user',
        email: 'fuzz@pexolo.app',
        displayName: 'Fuzz',
        password: 'pw',
        roles: ['user'],
      },
    }),
    p('/fblogin', { token: 'x' }),
    p('/signin', { user: { email: 'demo', password: 'demo-pass-2026', checkedKeepLogin: true } }),
    p('/forgotpassword', { email: 'nobody@pexolo.app' }),
    p('/validatecode', { code: '123456' }),
    p('/resetpassword', { newPassword: 'pw', reset: 'x' }),
    p('/support', {
      name: 'n',
      phone: '1',
      email: 'e@x.co',
      message: 'm',
      subject: 's',
      userId,
      deviceInfo: {},
    }),
    p('/user/account', { userId, data: { username: 'demo_two' } }),
    p('/user/password', { userId, oldPassword: 'wrong', newPassword: 'pw2' }),
    p('/user/settings', { userId, data: { displayName: 'D' } }),
    p('/user/settingsinfo', { userId }),
    p('/plays/token', { userId, gameId, deviceInfo: { uniqueId: 'u' } }),
    s('/contests/user/joined', { userId }),
    s('/contests/featured', { userId }),
    s('/contests/all/open', { userId }),
    s('/contests/one', { userId, contestId }),
    s('/contests/status', { status: 'open', gameId, userId }),
    s('/contests/join', { userId, contestId }),
    s('/purchases/buy', { userId, prizeId }),
    s('/rewards/all', { userId }),
    s('/rewards/one', { userId, rewardId }),
    s('/rewards/start', { userId, rewardId }),
    s('/rewards/wallet', { userId, rewardId }),
    s('/rewards/save', { userId, rewardId }),
    s('/rewards/delete', { userId, rewardId }),
    s('/rewards/unsave', { userId, rewardId }),
    s('/rewards/undelete', { userId, rewardId }),
    s('/rewards/ad', { userId }),
    s('/rewards/viewAd', { userId, adId }),
    s('/articles/all', { userId }),
    s('/articles/one', { userId, articleId }),
    s('/articles/save', { userId, articleId }),
    s('/articles/delete', { userId, articleId }),
    s('/articles/unsave', { userId, articleId }),
    s('/articles/undelete', { userId, articleId }),
    p('/lists/update', { userId, gameId }),
    p('/lists/check', { userId, gameId }),
    p('/wallets/pincode', { userId, pinCode: '1234' }),
    p('/wallets/update/pincode', { userId, pincode: '1234', password: 'x' }),
    s('/trades/offer', { price: '0.0100000', amount: '10', selling: 'LUMENS', userId }),
    s('/trades/myorders', { userId }),
    s('/trades/cancel', { selling: 'LUMENS', price: '0.0400000', offerId: '1', userId, amount: 0 }),
    s('/stellar/send', {
      amountMOXELA: '1',
      amountLUMEN: '',
      checkedMOXELA: true,
      checkedLUMEN: false,
      receiverAddress: key,
      memoId: '',
      userId,
    }),
    p('/transactions/user', { userId }),
    p('/transactions/charge/applepay', { userId, username: 'demo', email: 'demo@pexolo.app' }),
    p('/transactions/charge/coinbase', { userId, username: 'demo', email: 'demo@pexolo.app' }),
    p('/devices/token', { deviceInfo: { uniqueId: 'fuzz-device' }, fcmToken: 'tok' }),
    p('/devices/userId', { userId, uniqueId: 'fuzz-device' }),
    p('/devices/login', { userId, uniqueId: 'fuzz-device' }),
    p('/devices/logout', { userId, uniqueId: 'fuzz-device' }),
    p('/devices/settings', { userId, uniqueId: 'fuzz-device', data: { pushPexoloNews: false } }),
    p('/devices/info', { userId, uniqueId: 'fuzz-device' }),
  ];
}

/**
 * A constant rather than a function, since no entry depends on seeded data. The ID segment is
 * literal text, and nothing in this list swaps a real id into it.
 */
export const GET_OPERATIONS = [
  '/games/all',
  '/games/random/game',
  '/games/one/ID',
  '/prizes/all/active',
  '/prizes/active/ID',
  '/lists/user/ID',
  '/wallets/ID',
  '/trades/orderbook',
  '/trades/bookPrice',
  '/transactions/rates',
  '/photos/avatar/all',
];
