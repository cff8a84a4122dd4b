// Records as the API server sends them. Stores keep them exactly as received and check nothing on
// arrival, so every field is optional and unknown fields pass through.

type Open = { [key: string]: unknown };

/**
 * Intersecting with `Open` keeps the listed types and lets other keys read as unknown:
 * `user.email` is a string or undefined, while a misspelt `user.emial` still compiles and is
 * unknown.
 */
export type UserRecord = Open & {
  _id?: string;
  username?: string;
  email?: string;
  displayName?: string;
  password?: string;
  roles?: string[];
  loggedIn?: boolean;
  status?: string;
};

export type UserSettingsRecord = Open & {
  displayName?: string;
  profileImg?: string;
  emailContestsJoined?: boolean;
  emailNewContests?: boolean;
  emailPexoloNews?: boolean;
  emailPexoloGames?: boolean;
  emailPexoloContests?: boolean;
  emailPexoloTokens?: boolean;
};

/**
 * Unlike the records, this has no open index and no optional field: leaving one out, or adding an
 * extra key in an object literal, is a compile error.
 */
export interface SignInRequest {
  password: string;
  email: string;
  checkedKeepLogin: boolean;
}

export type SupportRequest = Open & {
  name?: string;
  phone?: string;
  email?: string;
  message?: string;
  subject?: string;
  userId?: string;
  deviceInfo?: Record<string, unknown>;
};

export type DeviceRecord = Open & {
  pushContestsJoined?: boolean;
  pushNewContests?: boolean;
  pushPexoloNews?: boolean;
  pushPexoloGames?: boolean;
  pushPexoloContests?: boolean;
  pushPexoloTokens?: boolean;
  /**
   * Part of the record because `DevicesStore.onUpdateSettings` stores the whole settings reply,
   * its 'success' message included, as the device.
   */
  message?: string;
};

/**
 * With every field optional, `{}` is a valid game, which is what `GamesStore` starts from; test a
 * field such as `_id`, not the object, to see whether a game is loaded.
 */
export type GameRecord = Open & {
  _id?: string;
  name?: string;
  cover?: string;
  plays?: number;
  description?: string;
  skills?: string;
  localURL?: string;
  localFolders?: string[];
  localFiles?: string[];
};

export type ContestEntry = Open & {
  _id?: string;
  rank?: number;
  topScore?: number;
  payout?: number;
  /**
   * The nested user is not open, so reading a key outside these four is a compile error, unlike on
   * the entry itself.
   */
  user?: { _id?: string; username?: string; displayName?: string; profileImg?: string };
};

export type ContestRecord = Open & {
  _id?: string;
  name?: string;
  description?: string;
  rules?: string;
  status?: string;
  joined?: boolean;
  game?: GameRecord;
  players?: string[];
  entries?: ContestEntry[];
  entryFee?: number;
  totalEntryFee?: number;
  managementFee?: number;
  totalPrizes?: number;
  minPlayers?: number;
  maxPlayers?: number;
  contestMinutes?: number;
  startsIn?: number;
  tilStarting?: number;
  tilEnding?: number;
  /**
   * Null is allowed besides a missing field, so a check against undefined alone lets null through;
   * `== null` covers both.
   */
  contestStartAt?: string | null;
  contestEndAt?: string | null;
  currency?: string;
  message?: string;
};

/** One entry of the `content` list of a reward or an article; kept as received, never read here. */
export type ContentBlock = Open & {
  type?: string;
  data?: string;
  style?: string;
  /**
   * Either dimension may be missing even when `size` is present, so check each before computing a
   * ratio.
   */
  size?: { width?: number; height?: number };
};

export type RewardStep = Open & {
  rank?: number;
  type?: string;
  data?: string;
  text?: string;
  timer?: number;
  options?: { number?: number; text?: string }[];
  answer?: number;
  size?: { width?: number; height?: number };
};

export type RewardRecord = Open & {
  _id?: string;
  name?: string;
  description?: string;
  cover?: string;
  amount?: number;
  currency?: string;
  regions?: string[];
  rewarded?: boolean;
  saved?: boolean;
  type?: string;
  link?: string;
  content?: ContentBlock[];
  /**
   * Typed apart from `content`: these steps add fields such as `rank`, `timer`, `options` and
   * `answer` that a `ContentBlock` leaves as unknown.
   */
  rewardContent?: RewardStep[];
  tags?: string[];
  features?: string[];
};

export type AdRecord = Open & {
  _id?: string;
  datatype?: string;
  data?: string;
  text?: string;
  link?: string;
  timer?: number;
  size?: { width?: number; height?: number };
};

export type PrizeRecord = Open & {
  _id?: string;
  name?: string;
  description?: string;
  cover?: string;
  type?: string;
  amount?: number;
  currency?: string;
  regions?: string[];
  available?: boolean;
  features?: string[];
  tags?: string[];
};

export type WalletRecord = Open & {
  moxela?: number;
  lumen?: number;
  publicKey?: string;
  /**
   * Left unknown, so the compiler demands a type check before the value is used as text or a
   * number.
   */
  pinCode?: unknown;
};

/**
 * Prices arrive as strings, so convert them before comparing: as text, '9' is greater than '10'.
 */
export type BookPriceRecord = Open & { bid?: string; ask?: string };

/**
 * A price as numerator over denominator: n 1 and d 4 mean 0.25. Both parts are optional, and a
 * missing `d` makes the division NaN while a zero one gives Infinity for a positive `n`, so check
 * them first.
 */
export type PriceFraction = { n?: number; d?: number };

/**
 * The amount may be text or a number; adding without conversion joins text, so '5' + 1 gives '51'
 * instead of 6.
 */
export type OrderBookEntry = Open & { amount?: string | number; price_r?: PriceFraction };

export type OrderBookRecord = Open & { bids?: OrderBookEntry[]; asks?: OrderBookEntry[] };

export type OrderRecord = Open & {
  id?: string | number;
  amount?: string | number;
  price?: string | number;
  price_r?: PriceFraction;
  selling?: Open & { asset_type?: string };
  last_modified_time?: string;
};

export type RatesRecord = Open & { MOXELA_USD?: number; XLM_USD?: number };

export type PhotoRecord = Open & { url?: string; name?: string; tags?: string[] };

export type ArticleRecord = Open & {
  _id?: string;
  name?: string;
  description?: string;
  cover?: string;
  saved?: boolean;
  createdAt?: string;
  content?: ContentBlock[];
  type?: string;
  link?: string;
  source?: string;
  tags?: string[];
};

/** Built by the send form; amounts are the typed texts, passed on unchanged. */
export type SendTokensRequest = Open & {
  amountMOXELA?: string;
  amountLUMEN?: string;
  checkedMOXELA?: boolean;
  checkedLUMEN?: boolean;
  receiverAddress?: string;
  memoId?: string;
};

/** Built by the trade form: `price` and `amount` as texts, `selling` "LUMENS" (buy) or "MOXELA" (sell). */
export type TradeOfferRequest = Open & { price?: string; amount?: string; selling?: string };

/**
 * `price` and `offerId` take the same string-or-number union as `price` and `id` of an
 * `OrderRecord`, so an order's values can be passed on without conversion.
 */
export type CancelOrderRequest = Open & {
  selling?: string;
  price?: string | number;
  offerId?: string | number;
};

/** A reply body read as a record; null (empty body) or a bare value gives an empty record. */
export function asRecord(reply: unknown): Record<string, unknown> {
  // `typeof` reports 'object' for null and for arrays too, hence the two extra tests. `[1]` and
  // 'ok' both give `{}`, so reading `msg` yields undefined instead of throwing on null, while `{
  // msg: true }` comes back as the same object, not a copy.
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : {};
}
