// The navigators' color operations on the web agree with the color package they stand in for.
interface Color {
  alpha(): number;
  alpha(value: number): Color;
  fade(ratio: number): Color;
  darken(ratio: number): Color;
  mix(other: Color, weight?: number): Color;
  rgb(): Color;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
}
type ColorOf = (value: string) => Color;

const Real = require('color') as ColorOf;
const Shim = require('../../webShims/color.js').default as ColorOf;
const processColor = require('react-native-web/dist/exports/processColor').default as (css: string) => number;

/** [r, g, b, alpha of 255] of a CSS color as the page would draw it. */
function drawn(css: string): number[] {
  const argb = processColor(css);
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) & 255];
}

const inputs = [
  '#000',
  '#fff',
  '#ff000080',
  '#0003',
  'transparent',
  'rgba(1, 2, 3, 0.333)',
  'rgb(0, 122, 255)',
  'hsl(120, 50%, 50%)',
  'tomato',
  '#1c1c1e',
  '#e5e5e7',
];

// Each as the navigators call it; `C` is the implementation under test, so mix gets one of its own.
const ops: [string, (C: ColorOf, input: string) => string][] = [
  ['string', (C, x) => C(x).string()],
  ['toString of alpha(0.5)', (C, x) => C(x).alpha(0.5).toString()],
  ['alpha(0.12).rgb()', (C, x) => C(x).alpha(0.12).rgb().string()],
  ['fade(0.85)', (C, x) => C(x).fade(0.85).string()],
  ['darken(0.71)', (C, x) => C(x).darken(0.71).string()],
  ['darken(0.3)', (C, x) => C(x).darken(0.3).string()],
  ['mix with white, 0.3', (C, x) => C(x).mix(C('#fff'), 0.3).string()],
  ['mix with a see-through green', (C, x) => C(x).mix(C('rgba(10, 200, 30, 0.4)')).string()],
];

describe('the web color stand-in', () => {
  it.each(inputs.flatMap((input) => ops.map(([name, op]) => [input, name, op] as const)))(
    '%s, %s: drawn as the color package draws it',
    (input, _name, op) => {
      const expected = drawn(op(Real, input));
      const got = drawn(op(Shim, input));
      got.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(1));
    },
  );

  it.each(inputs)('%s: alpha, isLight and isDark agree', (input) => {
    expect(Shim(input).alpha()).toBeCloseTo(Real(input).alpha(), 2);
    expect(Shim(input).isLight()).toBe(Real(input).isLight());
    expect(Shim(input).isDark()).toBe(Real(input).isDark());
  });

  it('refuses what it cannot parse, as the package does', () => {
    expect(() => Real('not a color')).toThrow();
    expect(() => Shim('not a color')).toThrow();
  });
});
