import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AdPanelState } from './adPlayback';
import { PreGameAd } from './PreGameAd';

interface Props {
  /** The waiting view while the screen's data loads, else null. */
  waiting: React.ReactNode;
  panel: AdPanelState;
  tappable: 'video' | 'image';
  testID: string;
  children: React.ReactNode;
}

/**
 * A profile that shows an advertisement before a game: its content scrolls on black, and the
 * advertisement stays over it, also while the content reloads behind a spinner.
 */
export function AdHostLayout({ waiting, panel, tappable, testID, children }: Props): React.JSX.Element {
  return (
    <View style={styles.screen}>
      {waiting ?? (
        <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID={testID}>
          {children}
        </ScrollView>
      )}
      <PreGameAd panel={panel} tappable={tappable} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
