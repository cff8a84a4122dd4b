/*
 * Shows the articles in the store as swipeable rows and keeps them fresh while the screen is
 * mounted. Mounting starts a timer that refetches; render first waits for the ready flag, then
 * handles an empty list, then filters by the store's search text and draws. Row actions call the
 * store, and observer redraws when it changes. Unmounting stops the timer and clears the ready
 * flag, so the next visit begins by loading again.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Header } from '../../components';
import { waitFor } from '../../components/waitFor';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import type { ArticlesStore } from '../../stores/articlesStore';
import type { ArticleRecord } from '../../stores/records';
import { relativeTime } from '../../utils/format';
import { every } from '../ContestsScreen/refresh';
import { asText, kitLoad, withKit, type Kit } from '../Content/useKit';

/**
 * Milliseconds; exported so that the test can advance its clock by the same interval.
 */
export const ARTICLES_REFRESH_MS = 30000;
/**
 * The record fields that searchFilter compares with the search text.
 */
const SEARCH_KEYS = ['name', 'description', 'tags'] as const;

type Props = ScreenProps & { articlesStore: ArticlesStore; kit: Kit };

void kitLoad();

/**
 * Keeps a rejected save, unsave or hide from becoming an unhandled rejection; the failure isn't
 * shown.
 */
const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/**
 * Numbers are taken as epoch milliseconds. A value of another type gives null, but a string that
 * can't be parsed gives an invalid Date, not null.
 */
const dateOf = (value: unknown): Date | null =>
  typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;

/** The news list: refreshed every 30 s, narrowed by the header's search box; rows open the video. */
class ArticlesView extends React.Component<Props> {
  private stopRefresh: (() => void) | null = null;

  componentDidMount(): void {
    // The callback reads the props at each tick. The first tick comes after a full interval, so
    // the initial load is left to waitFor in render.
    this.stopRefresh = every(ARTICLES_REFRESH_MS, () => this.props.articlesStore.fetchActiveArticles());
  }

  componentWillUnmount(): void {
    this.stopRefresh?.();
    runInAction(() => (this.props.articlesStore.articlesDataIsReady = false));
  }

  /** Opens the article profile for an entry; no control of the list calls it. */
  onOpenArticle = (article: ArticleRecord): void => {
    this.props.articlesStore.setSelectedArticle(article);
    navigate(this.props.navigation, 'ArticleProfile');
  };

  /**
   * Takes no article: each row leads to the same VideoProfile route, and the selected article
   * stays untouched.
   */
  onOpenVideo = (): void => navigate(this.props.navigation, 'VideoProfile');

  render(): React.ReactNode {
    const store = this.props.articlesStore;
    const { EmptyNotice, RecordRow, searchFilter } = this.props.kit;
    // Must precede the length check, or a list that hasn't loaded yet would be announced as empty.
    const waiting = waitFor([[store.articlesDataIsReady, store.fetchActiveArticles]]);
    if (waiting) return <View style={styles.screen}>{waiting}</View>;
    if (store.articles.length === 0) {
      return (
        <View style={styles.screen}>
          <EmptyNotice first="No articles currently available." second="Please check back again later." />
        </View>
      );
    }
    // One clock reading per render, so the ages of all rows are measured from the same moment.
    const now = new Date();
    const rows = searchFilter(store.articles, store.searchArticle, SEARCH_KEYS);
    return (
      <ScrollView style={styles.screen} testID="articles-list">
        {rows.map((article, i) => {
          // The index stands in when the id comes out empty: the third visible row without an _id
          // becomes "article-2". It counts filtered rows, so such an id can shift as the search
          // narrows.
          const id = asText(article._id) || `article-${i}`;
          return (
            <RecordRow
              key={id}
              id={id}
              name={article.name}
              description={article.description}
              cover={article.cover}
              saved={article.saved === true}
              boxTop="Posted"
              boxBottom={relativeTime(dateOf(article.createdAt), now)}
              onOpen={this.onOpenVideo}
              onSave={() => ignore(store.saveArticle(article._id))}
              onUnsave={() => ignore(store.unsaveArticle(article._id))}
              onHide={() => ignore(store.deleteArticle(article._id))}
            />
          );
        })}
      </ScrollView>
    );
  }
}

/**
 * withKit is outermost and hands the kit down through inject; the cast leaves articlesStore out of
 * the props a caller must pass.
 */
export const Articles = withKit(
  inject('articlesStore')(observer(ArticlesView)) as unknown as React.ComponentType<
    ScreenProps & { kit: Kit }
  >,
);

export function ArticlesHeader({ navigation }: ScreenProps): React.JSX.Element {
  return <Header headerStyle="searchArticle" title="Blog & News" backButton navigation={navigation} />;
}

const styles = StyleSheet.create({
  // Laid over the screen's area, so only the list scrolls, never the page.
  screen: { flex: 1, backgroundColor: '#000', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
