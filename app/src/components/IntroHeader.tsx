/*
 * Draws a fixed-height white band, moved down by the status bar height where known, with an
 * optional logo loaded by URI.
 */
import React from 'react';
import { Dimensions, Image, StatusBar, StyleSheet, View } from 'react-native';

export interface IntroHeaderProps {
  logo?: string;
}

/** White band under the status bar showing one image. */
export function IntroHeader({ logo }: IntroHeaderProps): React.JSX.Element {
  // Five sixths of the window: 360 gives 300.
  const width = (Dimensions.get('window').width * 5) / 6;
  return (
    <View style={[styles.band, { marginTop: StatusBar.currentHeight ?? 0 }]}>
      {logo ? <Image source={{ uri: logo }} style={{ width, height: 100 }} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 100, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
