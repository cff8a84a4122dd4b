import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import type { ArticleRecord } from '../../stores/records';
import { fakeNavigation, pending, storeOf, update } from '../../testing/contentStores';
import { ARTICLES_REFRESH_MS, Articles } from './Articles';

// Articles.tsx takes asText, kitLoad and withKit from this module, so the mock has to supply all
// three. The require sits inside the factory because jest hoists the mock above the imports.
jest.mock('../Content/useKit', () => require('../../testing/kitMock'));
jest.mock('../../platform/VideoPlayer', () => ({ VideoPlayer: () => null }));

const day = 24 * 3600 * 1000;
/**
 * Ages are counted back from `now`: a1 is two days old, a2 is 3600 s old. Just a1 carries tags,
 * which the search test relies on.
 */
const articles = (now: number): ArticleRecord[] => [
  {
    _id: 'a1',
    name: 'Welcome',
    description: 'Start here',
    createdAt: new Date(now - 2 * day).toISOString(),
    saved: false,
    tags: ['news'],
  },
  {
    _id: 'a2',
    name: 'Wallet',
    description: 'Reserve',
    createdAt: new Date(now - 3600_000).toISOString(),
    saved: true,
  },
];

function renderList(fields: { articles?: ArticleRecord[]; articlesDataIsReady?: boolean } = {}) {
  // The given fields are spread last, so they override the defaults of an empty list that isn't
  // ready.
  const articlesStore = storeOf(
    { articles: [] as ArticleRecord[], articlesDataIsReady: false, searchArticle: '', ...fields },
    {
      fetchActiveArticles: jest.fn(pending),
      setSelectedArticle: jest.fn(),
      saveArticle: jest.fn(pending),
      unsaveArticle: jest.fn(pending),
      deleteArticle: jest.fn(pending),
    },
  );
  const navigation = fakeNavigation();
  const view = render(
    <Provider articlesStore={articlesStore}>
      <Articles navigation={navigation} route={{ name: 'Articles' }} />
    </Provider>,
  );
  return { articlesStore, navigation, view };
}

// Installed before render, because componentDidMount starts the refresh timer; real timers return
// afterwards so that the fake clock doesn't leak into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Articles list', () => {
  it('loads with a spinner and shows the empty lines for an empty answer', async () => {
    const { articlesStore } = renderList();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(articlesStore.fetchActiveArticles).toHaveBeenCalled();
    await update(() => (articlesStore.articlesDataIsReady = true));
    expect(screen.getByText('No articles currently available.')).toBeTruthy();
  });

  it('shows the age of each article, narrows by the search text and marks saved rows', async () => {
    const { articlesStore } = renderList({ articles: articles(Date.now()), articlesDataIsReady: true });
    // The box holds two Text elements whose contents are joined without a space, hence "Posted2
    // days ago".
    expect(screen.getByTestId('row-box-a1')).toHaveTextContent('Posted2 days ago');
    expect(screen.getByTestId('row-box-a2')).toHaveTextContent('Postedan hour ago');
    expect(screen.getByTestId('row-unsave-a2', { includeHiddenElements: true })).toBeTruthy();
    // The upper-case query must still find a1 through its lower-case tag 'news', while a2 has no
    // field containing it.
    await update(() => (articlesStore.searchArticle = 'NEWS'));
    expect(screen.queryByTestId('row-a2')).toBeNull();
    expect(screen.getByTestId('row-a1')).toBeTruthy();
    await update(() => (articlesStore.searchArticle = 'zzz'));
    expect(screen.queryByTestId('row-a1')).toBeNull();
    // A search without a match leaves the list blank: the notice depends on the store's articles,
    // not on the filtered rows.
    expect(screen.queryByTestId('empty-notice')).toBeNull();
    await update(() => (articlesStore.searchArticle = ''));
    expect(screen.getByTestId('row-a2')).toBeTruthy();
  });

  it('every row opens the same video profile and stores nothing', () => {
    const { articlesStore, navigation } = renderList({
      articles: articles(Date.now()),
      articlesDataIsReady: true,
    });
    fireEvent.press(screen.getByTestId('row-open-a1'));
    fireEvent.press(screen.getByTestId('row-box-a2'));
    // The screen passes just the route name; the undefined params and `pop` are added by the
    // navigate helper.
    expect(navigation.navigate.mock.calls).toEqual([
      ['VideoProfile', undefined, { pop: true }],
      ['VideoProfile', undefined, { pop: true }],
    ]);
    expect(articlesStore.setSelectedArticle).not.toHaveBeenCalled();
  });

  it('refreshes every 30 s and on close stops and clears the flag', async () => {
    const { articlesStore, view } = renderList({ articles: articles(Date.now()), articlesDataIsReady: true });
    await act(() => jest.advanceTimersByTime(ARTICLES_REFRESH_MS));
    // The data was ready from the start, so this one call is the timer's, made after a full
    // interval and not on mount.
    expect(articlesStore.fetchActiveArticles).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(articlesStore.articlesDataIsReady).toBe(false);
    jest.advanceTimersByTime(ARTICLES_REFRESH_MS);
    expect(articlesStore.fetchActiveArticles).toHaveBeenCalledTimes(1);
  });
});
