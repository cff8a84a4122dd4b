/*
 * Draws an exchange logo as SVG inside a pressable link, with colours and ids derived from the
 * index and the press handling left to the caller.
 */
import { Pressable } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

const LOOKS = [
  ['#1f6feb', '#0b3d91'],
  ['#f59e0b', '#b45309'],
  ['#10b981', '#047857'],
  ['#a855f7', '#6b21a8'],
] as const;

/** A drawn 167 by 50 logo of an outside exchange; a tap opens its address. */
export function ExchangeLogo(props: { index: number; name: string; onPress: () => void }) {
  // The remainder keeps the lookup inside the four colour pairs: index 3 takes the last pair,
  // index 4 starts again at the first.
  const [from, to] = LOOKS[props.index % LOOKS.length];
  // The gradient and the fill of the Rect share this id; including the index keeps logos with
  // different indexes from sharing one.
  const id = `logo-${props.index}`;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={props.name}
      onPress={props.onPress}
      style={{ marginVertical: 6 }}
      testID={`exchange-logo-${props.index}`}
    >
      <Svg width={167} height={50} viewBox="0 0 167 50">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={167} height={50} rx={8} fill={`url(#${id})`} />
        <Circle cx={25} cy={25} r={13} fill="#fff" opacity={0.9} />
        <Circle cx={25} cy={25} r={6} fill={to} />
        <SvgText x={46} y={31} fill="#fff" fontSize={15} fontWeight="bold">
          {props.name}
        </SvgText>
      </Svg>
    </Pressable>
  );
}
