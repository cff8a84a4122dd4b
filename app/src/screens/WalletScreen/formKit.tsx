// Controls shared by the wallet's and the exchange's forms.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { choiceKeys, spacePress } from '../../components/choiceKeys';
import { showToast } from '../../components/Toast';

export const GREEN = '#63c51c';
export const GOLD = '#dbab22';
export const GREY = '#CCC';
export const BLUE = '#425cf4';

export const moxelaIcon: ImageSourcePropType = require('../../assets/images/moxela.png');
export const lumenIcon: ImageSourcePropType = require('../../assets/images/lumen.png');

/** A form toast 120 points down, on the form's current colour. */
export function formToast(text: string, color: string, duration: number): void {
  showToast(text, { color, duration, top: 120 });
}

interface ToggleProps {
  text: string;
  checked: boolean;
  /** Background while checked. */
  color: string;
  onPress: () => void;
  testID?: string;
  /** Set for one of exclusive choices: a radio with its keys (arrows, Space) and one stop per group. */
  choice?: { index: number; count: number; choose: (index: number) => void };
}

/**
 * A filled button with a checkbox icon: coloured and marked while checked, grey and blank
 * otherwise. A checkbox on its own; a radio of a `ChoiceRow` when it is one of exclusive choices.
 */
export function ToggleButton({
  text,
  checked,
  color,
  onPress,
  testID,
  choice,
}: ToggleProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole={choice ? 'radio' : 'checkbox'}
      accessibilityLabel={text}
      aria-checked={checked}
      onPress={onPress}
      {...(choice ? choiceKeys(choice.index, choice.count, choice.choose) : spacePress(onPress))}
      tabIndex={!choice || checked ? 0 : -1}
      style={[styles.toggle, { backgroundColor: checked ? color : GREY }]}
      testID={testID}
    >
      <FontAwesome
        name={checked ? 'check-square-o' : 'square-o'}
        size={20}
        color={checked ? '#fff' : '#333'}
      />
      <Text style={[styles.toggleText, { color: checked ? '#fff' : '#333' }]}>{text}</Text>
    </Pressable>
  );
}

/** A row of exclusive `ToggleButton` choices, one radio group named `label`. */
export function ChoiceRow({
  label,
  choices,
  selected,
  color,
  onChoose,
  onPressChoice = onChoose,
}: {
  label: string;
  choices: readonly { text: string; color?: string; testID?: string }[];
  selected: number;
  color: string;
  /** Keys choose; a press may do otherwise (`onPressChoice`, else the same). */
  onChoose: (index: number) => void;
  onPressChoice?: (index: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.choiceRow} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((c, i) => (
        <ToggleButton
          key={c.text}
          text={c.text}
          checked={i === selected}
          color={c.color ?? color}
          onPress={() => onPressChoice(i)}
          testID={c.testID}
          choice={{ index: i, count: choices.length, choose: onChoose }}
        />
      ))}
    </View>
  );
}

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: ImageSourcePropType;
  numeric?: boolean;
  autoComplete?: 'off';
  testID?: string;
  onSubmitEditing?: () => void;
}

/** A dark text field with its label above it and a hint inside, optionally behind a token icon. */
export function LabeledField(props: FieldProps): React.JSX.Element {
  const { label, hint, value, onChangeText, icon, numeric, testID, onSubmitEditing } = props;
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.fieldRow}>
      {icon ? <Image source={icon} style={styles.fieldIcon} accessibilityIgnoresInvertColors /> : null}
      <View style={[styles.fieldBox, focused && styles.fieldBoxFocused]}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <TextInput
          accessibilityLabel={label}
          style={styles.fieldEntry}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="#888"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          inputMode={numeric ? 'decimal' : 'text'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Too narrow for icon and text side by side, the text goes under the icon.
  toggle: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    marginHorizontal: 5,
    borderRadius: 5,
  },
  choiceRow: { flexDirection: 'row', marginBottom: 10 },
  toggleText: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  fieldIcon: { width: 40, height: 40, marginRight: 10 },
  fieldBox: {
    flex: 1,
    backgroundColor: '#1e1e1e',
    borderBottomWidth: 2,
    borderBottomColor: GREEN,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingHorizontal: 10,
    paddingTop: 6,
  },
  // Focused, the box's underline turns gold and a gold ring goes round the box, so the focus shows
  // by more than a colour change; the browser's own outline round the entry is dropped.
  fieldBoxFocused: {
    borderBottomColor: GOLD,
    backgroundColor: '#2a2a2a',
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: GOLD,
    outlineOffset: 2,
  },
  fieldLabel: { color: '#aaa', fontSize: 12 },
  fieldEntry: { color: '#fff', fontSize: 16, paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0 },
});
