/*
 * Checks the button through its rendered output: which content is drawn, which colour and size the
 * styles resolve to, and how presses are reported. Colours are tested twice, on the pure
 * `buttonColor` function and on the flattened style of the pressable box, so a look that bypasses
 * the function is noticed too.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, buttonColor } from './Button';

// Jest hoists this call above the imports, so the factory loads the mock with its own `require`
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => require('../testing/vectorIconsMock'));

/**
 * Merges the style array into one object in which later entries win, giving the values that take
 * effect.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  it('shows only the spinner (and children) while loading, and still reports presses', () => {
    const onPress = jest.fn();
    render(
      <Button text="Log In" loading onPress={onPress}>
        <React.Fragment />
      </Button>,
    );
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Log In')).toBeNull();
    // Loading does not disable the button, so callers that must not run twice have to guard
    // against it themselves.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Checks for an empty argument list: the press event must not leak into the handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('draws the label when not loading, and an empty pressable box without text', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="SIGN IN" />);
    expect(screen.getByText('SIGN IN')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    rerender(<Button onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last three rows fall back to the base green: an unknown name, a style object, and
  // 'toString', which exists on every plain object by inheritance but is no variant.
  it.each([
    [undefined, '#63c51c'],
    ['blueButton', '#425cf4'],
    ['greenButton', 'green'],
    ['redButton', 'red'],
    ['goldButton', '#dbab22'],
    ['grayButton', '#CCC'],
    ['purpleButton', '#63c51c'],
    [{ backgroundColor: 'pink', width: 10 }, '#63c51c'],
    ['toString', '#63c51c'],
  ])('buttonStyle %j gives %s', (variant, colour) => {
    expect(buttonColor(variant)).toBe(colour);
    render(<Button text="x" buttonStyle={variant} />);
    expect(boxStyle().backgroundColor).toBe(colour);
    // Guards the style object row: its width of 10 must not reach the box either.
    expect(boxStyle().width).toBeUndefined();
  });

  it('treats containerHeight 0 and opacity 0 as absent', () => {
    const { rerender } = render(<Button text="x" containerHeight={0} opacity={0} />);
    const outerHeight = () => StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style).height;
    const pressedOpacity = () => screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity;
    // Zero falls back to the defaults of 60 and 0.7, while 44 and 0.3 below pass through
    // unchanged.
    expect(outerHeight()).toBe(60);
    expect(pressedOpacity()).toBe(0.7);
    rerender(<Button text="x" containerHeight={44} opacity={0.3} />);
    expect(outerHeight()).toBe(44);
    expect(pressedOpacity()).toBe(0.3);
  });

  it('keeps the absolute look base green whatever buttonStyle says', () => {
    render(<Button type="absolute" text="Play" buttonStyle="redButton" />);
    expect(boxStyle().backgroundColor).toBe('#63c51c');
  });

  it('facebook look: blue box with the label, one call per press, no spinner', () => {
    const onPress = jest.fn();
    // `loading` is set on purpose, to show that this look keeps its label and ignores the spinner.
    render(<Button type="facebook" text="Continue" loading onPress={onPress} />);
    expect(boxStyle().backgroundColor).toBe('#3B5998');
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
