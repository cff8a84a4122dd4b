import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type CountdownUnit = 'D' | 'H' | 'M' | 'S';

export const COUNTDOWN_GREEN = '#5cc173';
export const COUNTDOWN_RED = '#e53935';

export const DEFAULT_LABELS: Record<CountdownUnit, string> = {
  D: 'Days',
  H: 'Hours',
  M: 'Minutes',
  S: 'Seconds',
};

const DEFAULT_UNITS: readonly CountdownUnit[] = ['H', 'M', 'S'];
const UNIT_ORDER: readonly CountdownUnit[] = ['D', 'H', 'M', 'S'];

/** Green while the record's remaining seconds are above the threshold, red at or below it. */
export function countdownColor(tilEnding: number, threshold: number): string {
  return Number(tilEnding) > threshold ? COUNTDOWN_GREEN : COUNTDOWN_RED;
}

/**
 * Splits whole seconds into the shown units. The largest shown unit absorbs everything above it
 * (without days, 26 hours stay 26 hours).
 */
export function splitSeconds(total: number, units: readonly CountdownUnit[]): Record<CountdownUnit, number> {
  let rest = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  const size: Record<CountdownUnit, number> = { D: 86400, H: 3600, M: 60, S: 1 };
  const out: Record<CountdownUnit, number> = { D: 0, H: 0, M: 0, S: 0 };
  for (const unit of UNIT_ORDER) {
    if (!units.includes(unit)) continue;
    out[unit] = Math.floor(rest / size[unit]);
    rest -= out[unit] * size[unit];
  }
  return out;
}

const SPOKEN_UNITS: readonly [number, string][] = [
  [86400, 'day'],
  [3600, 'hour'],
  [60, 'minute'],
];

/**
 * The remaining time as read out, to the minute (so a polite live region changes at most once a
 * minute): "2 hours 5 minutes left"; under a minute "less than a minute left"; "time is up" at zero.
 */
export function spokenRemaining(seconds: number): string {
  if (seconds <= 0) return 'time is up';
  if (seconds < 60) return 'less than a minute left';
  let rest = Math.floor(seconds / 60) * 60;
  const words: string[] = [];
  for (const [size, name] of SPOKEN_UNITS) {
    const n = Math.floor(rest / size);
    rest -= n * size;
    if (n > 0) words.push(`${n} ${name}${n === 1 ? '' : 's'}`);
  }
  return `${words.join(' ')} left`;
}

/** Seconds left of a count that started at `startedAt` (ms) from `until` seconds. */
function remainingAt(until: number, startedAt: number, now: number): number {
  const start = Number.isFinite(until) ? Math.floor(until) : 0;
  return Math.max(0, start - Math.floor((now - startedAt) / 1000));
}

export interface CountdownProps {
  /** Start value in seconds; a new value restarts the count. */
  until: number;
  /** The record's remaining seconds, which alone decides the colour. */
  tilEnding: number;
  /** Green above, red at or below. */
  threshold: number;
  /** Units to show, in any order; drawn largest first. Hours, minutes and seconds by default. */
  timeToShow?: readonly CountdownUnit[];
  /** Labels under the boxes; missing ones fall back to Days/Hours/Minutes/Seconds. */
  timeLabels?: Partial<Record<CountdownUnit, string>>;
  /** Digit size; boxes and labels scale with it. */
  size?: number;
  showSeparator?: boolean;
  /** Any value; when it changes the count restarts from `until` even if `until` is unchanged. */
  restartKey?: unknown;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Reads the time out politely once a minute; lists of many countdowns turn it off. */
  announce?: boolean;
}

/** A self-running countdown of boxed units, ticking once a second down to zero. */
export function Countdown({
  until,
  tilEnding,
  threshold,
  timeToShow = DEFAULT_UNITS,
  timeLabels,
  size = 15,
  showSeparator = true,
  restartKey,
  style,
  labelStyle,
  testID = 'countdown',
  announce = true,
}: CountdownProps): React.JSX.Element {
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);

  useEffect(() => {
    const begin = Date.now();
    setStartedAt(begin);
    setNow(begin);
    const timer = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (remainingAt(until, begin, t) <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [until, restartKey]);

  const units = UNIT_ORDER.filter((u) => timeToShow.includes(u));
  const remaining = remainingAt(until, startedAt, now);
  const parts = splitSeconds(remaining, units);
  const color = countdownColor(tilEnding, threshold);
  const box: ViewStyle = {
    minWidth: size * 1.9,
    height: size * 1.9,
    borderColor: color,
  };
  const digits: TextStyle = { color, fontSize: size };
  const label: TextStyle = { fontSize: Math.max(7, Math.round(size * 0.65)) };

  return (
    <View style={[styles.row, style]} testID={testID}>
      {announce ? (
        <Text testID={`${testID}-spoken`} accessibilityLiveRegion="polite" style={styles.offscreen}>
          {spokenRemaining(remaining)}
        </Text>
      ) : null}
      {units.map((unit, i) => (
        <React.Fragment key={unit}>
          {showSeparator && i > 0 ? (
            <Text aria-hidden style={[styles.separator, { color, fontSize: size, lineHeight: size * 1.9 }]}>
              :
            </Text>
          ) : null}
          <View style={styles.unit}>
            <View style={[styles.box, box]} testID={`${testID}-${unit}`}>
              <Text aria-hidden style={[styles.digits, digits]}>
                {String(parts[unit]).padStart(2, '0')}
              </Text>
            </View>
            <Text aria-hidden style={[styles.label, label, labelStyle]}>
              {timeLabels?.[unit] ?? DEFAULT_LABELS[unit]}
            </Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

export default Countdown;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  unit: { alignItems: 'center' },
  box: {
    backgroundColor: '#fff',
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  digits: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  separator: { fontWeight: '700', marginHorizontal: 2 },
  label: { color: '#fff', fontWeight: 'bold', marginTop: 2 },
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
