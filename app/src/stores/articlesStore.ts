/*
 * Holds the article list and the selected article as observable state, with a ready flag beside
 * each. Fetches pass a field name, its flag name and a request to fetchInto, while the four change
 * actions go through mark, which starts both fetches again after a success. Screens are expected
 * to read a field together with its flag.
 */
import { makeAutoObservable } from 'mobx';
import { apiClient } from './apiClient';
import type { ArticleRecord } from './records';
import { requestBody } from './requestRoad';
import { fetchInto, inBackground, markAction } from './storeActions';

type MarkOperation = 'savedArticle' | 'unsavedArticle' | 'deletedArticle' | 'undeletedArticle';

export class ArticlesStore {
  articles: ArticleRecord[] = [];
  articlesDataIsReady = false;
  selectedArticleDataIsReady = false;
  selectedArticle: ArticleRecord = {};
  searchArticle = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * The tapped row is shown at once, and the lowered flag tells that the full record has not been
   * fetched yet.
   */
  setSelectedArticle(article: ArticleRecord): false {
    this.selectedArticle = article;
    this.selectedArticleDataIsReady = false;
    return false;
  }

  fetchActiveArticles(): Promise<true> {
    return fetchInto(this, 'articles', 'articlesDataIsReady', () =>
      apiClient.Articles.getActiveArticles(requestBody('getActiveArticles')),
    );
  }

  /** Fetches one article; without an id (or with an empty one), the selected one. */
  fetchSelectedArticle(articleId?: string): Promise<true> {
    // `||` rather than `??` makes an empty id fall back to the selected article too.
    const body = requestBody('getOneArticle', { articleId: articleId || this.selectedArticle._id });
    return fetchInto(this, 'selectedArticle', 'selectedArticleDataIsReady', () =>
      apiClient.Articles.getOneArticle(body),
    );
  }

  saveArticle(articleId: string | undefined): Promise<'success' | undefined> {
    return this.mark('saveArticle', 'savedArticle', articleId);
  }

  unsaveArticle(articleId: string | undefined): Promise<'success' | undefined> {
    return this.mark('unsaveArticle', 'unsavedArticle', articleId);
  }

  /** Hides an article for the user. */
  deleteArticle(articleId: string | undefined): Promise<'success' | undefined> {
    return this.mark('deleteArticle', 'deletedArticle', articleId);
  }

  undeleteArticle(articleId: string | undefined): Promise<'success' | undefined> {
    return this.mark('undeleteArticle', 'undeletedArticle', articleId);
  }

  private mark(
    name: string,
    operation: MarkOperation,
    articleId: string | undefined,
  ): Promise<'success' | undefined> {
    const body = requestBody(operation, { articleId });
    return markAction(
      name,
      () => apiClient.Articles[operation](body),
      () => {
        // The method can be passed bare because autoBind ties it to the store. This callback
        // returns nothing, so the caller's promise does not wait for either refetch.
        inBackground(this.fetchActiveArticles);
        inBackground(() => this.fetchSelectedArticle(articleId));
      },
    );
  }
}

export const articlesStore = new ArticlesStore();
