/*
 * Tests icon components that stand in for families fetched later. Each test hands lazyFamilies a
 * mock loader and draws icons from the result, first before the load settles and then after. The
 * fake families print their own name with the glyph's, so the text shows which family drew it, and
 * the loader's call count shows when a fetch was shared or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyFamilies } from './lazyIconFamilies';

// A family as the drawn glyph: a text naming family and glyph, with the props it was given.
const fakeFamily = (family: string) =>
  function Icon(props: { name: string; 'aria-hidden'?: boolean }) {
    return (
      <Text testID="glyph" aria-hidden={props['aria-hidden']}>
        {`${family}:${props.name}`}
      </Text>
    );
  };
const fakes = {
  Ionicons: fakeFamily('Ionicons'),
  FontAwesome: fakeFamily('FontAwesome'),
  FontAwesome5: fakeFamily('FontAwesome5'),
} as never;

/**
 * An empty async act lets settled promises and the redraws they cause finish.
 */
const flush = () => act(async () => {});
/**
 * Hidden elements are included because a glyph with aria-hidden would otherwise not be found.
 */
const glyph = () => screen.queryByTestId('glyph', { includeHiddenElements: true });

describe('icons whose families load after the first script', () => {
  it.each(['Ionicons', 'FontAwesome', 'FontAwesome5'] as const)(
    '%s keeps its place empty while the fetch fails, and draws its own glyph once a retry brings it',
    async (name) => {
      const load = jest.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(fakes);
      const lazy = lazyFamilies(load);
      // Uses up the one rejection; the caller sees the error, and the failure is not kept.
      await expect(lazy.fetchFamilies()).rejects.toThrow('chunk not fetched');
      const Icon = lazy[name];
      render(<Icon name="check" size={14} />);
      expect(glyph()).toBeNull();
      // Drawing the icon has asked the loader again, and this second call succeeds.
      await flush();
      expect(glyph()).toHaveTextContent(`${name}:check`);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('fetches once for all icons, draws at once after, and passes family defaults to each glyph', async () => {
    const load = jest.fn().mockResolvedValue(fakes);
    const lazy = lazyFamilies(load);
    render(
      <>
        <lazy.Ionicons name="menu" />
        <lazy.FontAwesome name="check" />
      </>,
    );
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // Set on the lazy wrapper, not on the fake, so the wrapper has to hand it on.
    (lazy.FontAwesome as unknown as { defaultProps: object }).defaultProps = { 'aria-hidden': true };
    screen.unmount();
    render(<lazy.FontAwesome name="check" />);
    // There is no flush after this render: with the families loaded, the glyph is there in the
    // first draw.
    expect(glyph()?.props['aria-hidden']).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
