/*
 * Draws the article held in the store's selectedArticle and lets the user save, unsave or share
 * it. The view keeps no state of its own: render reads the store, starts a fetch while the data
 * isn't ready, and draws again through observer when the store changes. Drawing components and
 * styles arrive in the kit prop from withKit, the store through inject. An article of type
 * 'external' also gets a button that opens its link.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { Button, Header } from '../../components';
import { product } from '../../config';
import type { ScreenProps } from '../../navigation/navigator';
import { linkOpener } from '../../platform/linkOpener';
import { shareSheet } from '../../platform/share';
import type { ArticlesStore } from '../../stores/articlesStore';
import { asText, kitLoad, withKit, type Kit } from '../Content/useKit';

type Props = ScreenProps & { articlesStore: ArticlesStore; kit: Kit };

// Runs when the module is first imported, so the kit is asked for before the screen renders;
// nothing here waits for the result.
void kitLoad();

/**
 * Swallows a rejection, so a failed fetch or save doesn't surface as an unhandled promise
 * rejection. The screen shows no message for it.
 */
const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/** One article: cover, details, save and share, its content and, for an outside article, its link. */
class ArticleProfileView extends React.Component<Props> {
  /**
   * An arrow property, so `this` stays bound when ShareControl receives it as a bare callback.
   */
  onShare = (): void => {
    const a = this.props.articlesStore.selectedArticle;
    void shareSheet.share({
      ...this.props.kit.shareBase(),
      message: `${asText(a.name)}  | Pexolo Mobile App. Learn more at  ${product.site}`,
    });
  };

  render(): React.ReactNode {
    const store = this.props.articlesStore;
    const { ContentBlockList, ProfileCover, ProfileStyles, SaveControl, ShareControl } = this.props.kit;
    // There is no spinner: the page is drawn at once from whatever selectedArticle holds. It must
    // therefore be an object even before the fetch is answered, because its fields are read
    // without a null check.
    if (!store.selectedArticleDataIsReady) ignore(store.fetchSelectedArticle());
    const article = store.selectedArticle;
    // A missing flag counts as not saved, and the result picks both the heart and whether a press
    // saves or unsaves.
    const saved = article.saved === true;
    return (
      <View style={[ProfileStyles.container, styles.fill]} testID="article-profile">
        <ScrollView showsVerticalScrollIndicator={false}>
          <ProfileCover uri={article.cover} />
          <View style={ProfileStyles.gameDetailsContainer}>
            <Text style={ProfileStyles.gameNameHeading} accessibilityRole="header">
              {asText(article.name)}
            </Text>
            <Text> </Text>
            <Text style={ProfileStyles.gameNameDescription}>{asText(article.description)}</Text>
          </View>
          <View style={ProfileStyles.gameButtonContainer}>
            <SaveControl
              saved={saved}
              onPress={() =>
                ignore(saved ? store.unsaveArticle(article._id) : store.saveArticle(article._id))
              }
            />
            <ShareControl onPress={this.onShare} />
          </View>
          <View style={ProfileStyles.contentContainer}>
            <ContentBlockList content={article.content} />
            {article.type === 'external' ? (
              <View style={styles.visit}>
                <Button
                  buttonStyle="blueButton"
                  text={`visit ${asText(article.source)}`}
                  onPress={() => void linkOpener.open(asText(article.link))}
                />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The cast hides articlesStore from the outer type, since inject supplies it; whoever renders the
 * screen passes just the navigation props.
 */
export const ArticleProfile = withKit(
  inject('articlesStore')(observer(ArticleProfileView)) as unknown as React.ComponentType<
    ScreenProps & { kit: Kit }
  >,
);

export function ArticleProfileHeader({ navigation }: ScreenProps): React.JSX.Element {
  return <Header title="ARTICLE" backButton navigation={navigation} />;
}

const styles = StyleSheet.create({
  // Laid over the screen's area, so only the column scrolls, never the page.
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  visit: { marginTop: 10 },
});
