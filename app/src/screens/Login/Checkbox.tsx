import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { spacePress } from '../../components/choiceKeys';

export interface CheckboxProps {
  checked: boolean;
  onPress: () => void;
  /** The checkbox's name; drawn beside the box unless `showLabel` is false. */
  label: string;
  showLabel?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A square tick box in the app's green. Box and label are one control: a single tab stop, toggled
 * by a press, Enter or Space, and named by its label.
 */
export function Checkbox({
  checked,
  onPress,
  label,
  showLabel = true,
  testID,
  style,
}: CheckboxProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      {...spacePress(onPress)}
      hitSlop={8}
      style={[styles.row, style]}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <FontAwesome name="check" size={14} color="#fff" /> : null}
      </View>
      {showLabel ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, alignSelf: 'flex-start' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: '#63c51c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: '#63c51c' },
  label: { color: '#fff', fontSize: 15, marginLeft: 10 },
});
