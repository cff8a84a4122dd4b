/*
 * Checks which props the kit fields hand to the platform input: controlled only with `text`,
 * masked or multiline only on request. The cases read those props from the element with test id
 * `field`.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextArea, TextInput } from './TextInput';

const entry = () => screen.getByTestId('field');

describe('kit fields', () => {
  it('without `text` keeps what was typed and ignores a `value` prop', () => {
    const onChangeText = jest.fn();
    // The cast gets `value` past the type check, as the kit props do not declare it.
    const props = { value: 'preset', testID: 'field', onChangeText } as object;
    render(<TextInput {...props} />);
    expect(entry().props.value).toBeUndefined();
    expect(entry().props.placeholder).toBe('');
    expect(entry().props.autoCorrect).toBe(false);
    fireEvent.changeText(entry(), 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
  });

  it('with `text` shows what the screen passes back after each change', () => {
    function Screen() {
      const [text, setText] = useState('start');
      // Upper-casing in the parent proves that its text is shown, not the typed one.
      return <TextInput testID="field" text={text} onChangeText={(t) => setText(t.toUpperCase())} />;
    }
    render(<Screen />);
    expect(entry().props.value).toBe('start');
    fireEvent.changeText(entry(), 'next');
    expect(entry().props.value).toBe('NEXT');
  });

  it('masks only with secureTextEntry true', () => {
    const { rerender } = render(<TextInput testID="field" secureTextEntry />);
    expect(entry().props.secureTextEntry).toBe(true);
    rerender(<TextInput testID="field" />);
    expect(entry().props.secureTextEntry).toBe(false);
  });

  it('TextArea takes several lines only with `multilines`', () => {
    // `multiline` is the platform's name, not the kit's `multilines`, so it must have no effect
    // while `numberOfLines` still passes through.
    const props = { testID: 'field', multiline: true, numberOfLines: 4 } as object;
    const { rerender } = render(<TextArea {...props} />);
    expect(entry().props.multiline).toBe(false);
    expect(entry().props.numberOfLines).toBe(4);
    rerender(<TextArea testID="field" multilines numberOfLines={4} />);
    expect(entry().props.multiline).toBe(true);
  });
});
