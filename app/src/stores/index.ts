/*
 * Gathers the store instances into one object and derives both types from it, so a store added to
 * the map reaches the types without a second edit.
 */
import { articlesStore } from './articlesStore';
import { contestsStore } from './contestsStore';
import { devicesStore } from './devicesStore';
import { gamesStore } from './gamesStore';
import { listsStore } from './listsStore';
import { photosStore } from './photosStore';
import { prizesStore } from './prizesStore';
import { rewardsStore } from './rewardsStore';
import { transactionsStore } from './transactionsStore';
import { userStore } from './userStore';
import { walletStore } from './walletStore';

/** The store map handed to screens by name, built once from the single store instances. */
export const stores = {
  userStore,
  gamesStore,
  contestsStore,
  prizesStore,
  rewardsStore,
  listsStore,
  walletStore,
  transactionsStore,
  devicesStore,
  photosStore,
  articlesStore,
};

export type Stores = typeof stores;
/**
 * The union of the map's keys, such as 'userStore' | 'gamesStore', so a misspelt store name fails
 * to compile.
 */
export type StoreName = keyof Stores;
