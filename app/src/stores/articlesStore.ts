import { makeAutoObservable } from 'mobx';

export class ArticlesStore {
  articles: unknown[] = [];
  articlesDataIsReady = false;
  selectedArticleDataIsReady = false;
  selectedArticle: Record<string, unknown> = {};
  searchArticle = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const articlesStore = new ArticlesStore();
