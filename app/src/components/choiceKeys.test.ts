import { choiceKeys, spacePress } from './choiceKeys';

type Handler = (e: { key: string; preventDefault: () => void }) => void;
const press = (props: object, key: string) => {
  const preventDefault = jest.fn();
  (props as { onKeyDown: Handler }).onKeyDown({ key, preventDefault });
  return preventDefault.mock.calls.length > 0;
};

describe('choice keys', () => {
  it.each([
    // [index of the focused choice, key, choice made or null]
    [0, ' ', 0],
    [1, 'Spacebar', 1],
    [0, 'ArrowRight', 1],
    [0, 'ArrowDown', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
    [1, 'ArrowUp', 0],
    [1, 'Home', 0],
    [0, 'End', 2],
    [1, 'Enter', null],
    [1, 'a', null],
  ])('choice %i of 3, %j: chooses %p', (index, key, chosen) => {
    const choose = jest.fn();
    const handled = press(choiceKeys(index, 3, choose), key);
    expect(choose.mock.calls).toEqual(chosen === null ? [] : [[chosen]]);
    // Keys it takes do not also scroll the page; Enter is left to the press.
    expect(handled).toBe(chosen !== null);
  });

  it('Space presses a lone control once; other keys pass by', () => {
    const onPress = jest.fn();
    const props = spacePress(onPress);
    expect([press(props, ' '), press(props, 'Enter'), press(props, 'ArrowDown')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
