import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';

export interface CheckboxProps {
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/** A square tick box in the app's green. */
export function Checkbox({ checked, onPress, testID }: CheckboxProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      hitSlop={8}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <FontAwesome name="check" size={14} color="#fff" /> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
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
});
