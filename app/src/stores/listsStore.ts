import { makeAutoObservable } from 'mobx';

export class ListsStore {
  lists: unknown[] = [];
  listsDataIsReady = false;
  hasListIsReady = false;
  featuredHasListIsReady = false;
  searchList = '';
  hasList = false;
  featuredHasList = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const listsStore = new ListsStore();
