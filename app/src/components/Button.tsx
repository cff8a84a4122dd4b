/*
 * Draws one pressable button in three looks chosen by `type`: 'facebook', 'absolute', and the
 * default for anything else. The press handler, pressed opacity and accessibility props are worked
 * out once at the top and shared by all looks. The facebook look returns early, and the other two
 * share the same content and differ in position, height and colour. `buttonColor` decides the
 * colour of the default look only.
 */
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FontAwesome } from '@expo/vector-icons';

export const BASE_GREEN = '#63c51c';
export const FACEBOOK_BLUE = '#3B5998';

export const BUTTON_COLORS: Readonly<Record<string, string>> = {
  blueButton: '#425cf4',
  greenButton: 'green',
  redButton: 'red',
  goldButton: '#dbab22',
  grayButton: '#CCC',
};

export interface ButtonProps {
  type?: string;
  text?: string;
  onPress?: () => void;
  loading?: boolean;
  children?: React.ReactNode;
  /** Name of a colour variant; anything else (a style object too) keeps the base green. */
  buttonStyle?: unknown;
  /**
   * Goes on the outer container after the built-in styles, so it can override height and position
   * but not the coloured box inside.
   */
  style?: StyleProp<ViewStyle>;
  containerHeight?: number;
  opacity?: number;
  /** The name read out; the text by default (needed when the button shows only children). */
  accessibilityLabel?: string;
  testID?: string;
}

/** Colour of the default look for a `buttonStyle` value. */
export function buttonColor(buttonStyle: unknown): string {
  // The own-property check keeps inherited names out: a plain lookup of 'toString' would return a
  // function instead of a colour.
  if (typeof buttonStyle === 'string' && Object.prototype.hasOwnProperty.call(BUTTON_COLORS, buttonStyle)) {
    return BUTTON_COLORS[buttonStyle];
  }
  return BASE_GREEN;
}

export function Button(props: ButtonProps): React.JSX.Element {
  const { type, text, loading, children, style } = props;
  // Swallows the press event so the handler runs without arguments, and makes a press without a
  // handler do nothing.
  const onPress = () => props.onPress?.();
  // `||` rather than `??` makes 0 count as absent too, so a button cannot vanish completely while
  // pressed.
  const activeOpacity = props.opacity || 0.7;
  // A height of 0 becomes 60, while 44 stays 44. The absolute look does not use this value and
  // gets its height from padding.
  const height = props.containerHeight || 60;
  // The label falls back to `text` even while the spinner hides it, so a loading button keeps its
  // name for screen readers.
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: props.accessibilityLabel ?? text,
    accessibilityState: { busy: loading === true },
    'aria-busy': loading === true,
    testID: props.testID,
  };

  // Neither `children`, `buttonStyle` nor the spinner is drawn in this look, though the busy state
  // is still announced.
  if (type === 'facebook') {
    return (
      <View style={[styles.container, { height }, style]}>
        <TouchableOpacity
          {...a11y}
          activeOpacity={activeOpacity}
          onPress={onPress}
          style={styles.facebookBox}
        >
          <FontAwesome name="facebook-square" size={20} color="#fff" />
          <Text style={styles.facebookLabel}>{text}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  const absolute = type === 'absolute';
  // The spinner takes the place of the text, and an empty text draws nothing. Children follow in
  // either case.
  const content = (
    <>
      {loading ? (
        <ActivityIndicator testID="button-spinner" size="small" color="#fff" />
      ) : text ? (
        <Text style={styles.label}>{text}</Text>
      ) : null}
      {children}
    </>
  );
  // The window width is read during render, so the absolute look adapts to a rotation only when it
  // renders again.
  return (
    <View
      style={
        absolute
          ? [styles.container, styles.absoluteContainer, { width: Dimensions.get('window').width }, style]
          : [styles.container, { height }, style]
      }
    >
      <TouchableOpacity
        {...a11y}
        activeOpacity={activeOpacity}
        onPress={onPress}
        style={[
          styles.box,
          absolute && styles.absoluteBox,
          { backgroundColor: absolute ? BASE_GREEN : buttonColor(props.buttonStyle) },
        ]}
      >
        {content}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent', flexDirection: 'row', padding: 5 },
  absoluteContainer: { position: 'absolute', bottom: 0, left: 0 },
  box: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  absoluteBox: { paddingVertical: 15 },
  label: { color: '#fff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  facebookBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FACEBOOK_BLUE,
    borderRadius: 5,
    marginVertical: 5,
    marginHorizontal: 10,
  },
  facebookLabel: { color: '#fff', fontSize: 16, fontWeight: '600', marginLeft: 10 },
});
