// The few color operations the navigators use (alpha, fade, darken, mix, isLight/isDark, string), on
// the web in place of the whole color package: parsing is react-native-web's own, already in the page.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (n, lo, hi) => Math.max(lo, Math.min(hi, n));
const round1 = (n) => Math.round(n * 10) / 10;

/**
 * Copies and alpha changes share the same `rgb3` array, so methods must build a new one rather
 * than write to it. Channels run 0 to 255 and may be fractional; alpha runs 0 to 1.
 */
function Color(value, alpha) {
  if (!(this instanceof Color)) return new Color(value);
  if (value instanceof Color) {
    this.rgb3 = value.rgb3;
    this.a = value.a;
    return;
  }
  if (Array.isArray(value)) {
    this.rgb3 = value;
    this.a = alpha;
    return;
  }
  const argb = typeof value === 'string' ? processColor(value) : undefined;
  if (argb === undefined || argb === null) throw new Error(`Unable to parse color from string: ${value}`);
  // Unpacks 0xAARRGGBB: 0x80ff0000 gives [255, 0, 0] with alpha 128/255, about 0.5.
  this.rgb3 = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  this.a = ((argb >>> 24) & 255) / 255;
}

Color.prototype.alpha = function alpha(value) {
  return value === undefined ? this.a : new Color(this.rgb3, clamp(value, 0, 1));
};

// Relative to the current alpha: 0.8 faded by 0.25 gives 0.6.
Color.prototype.fade = function fade(ratio) {
  return new Color(this.rgb3, this.a - this.a * ratio);
};

Color.prototype.rgb = function rgb() {
  return this;
};

/** Lightness (HSL) lowered by `ratio` of itself. */
Color.prototype.darken = function darken(ratio) {
  const [r, g, b] = this.rgb3.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // A gray has no hue, and the divisions by `d` below would fail, so only its lightness is scaled.
  if (d === 0)
    return new Color(
      [0, 1, 2].map(() => l * (1 - ratio) * 255),
      this.a,
    );
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Hue in sixths of the circle; adding 6 when g < b keeps it from going negative.
  let h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h /= 6;
  // Pure red darkened by 0.5: l falls from 0.5 to 0.25, s is 1, so q = 0.5, p = 0 and the result
  // is [127.5, 0, 0].
  const l2 = l - l * ratio;
  const q = l2 < 0.5 ? l2 * (1 + s) : l2 + s - l2 * s;
  const p = 2 * l2 - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return new Color(
    [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((v) => v * 255),
    this.a,
  );
};

/** This color mixed with `other`, `weight` (0.5 unless given) being the share of `other`. */
Color.prototype.mix = function mix(other, weight = 0.5) {
  const w = 2 * weight - 1;
  const a = other.a - this.a;
  // The share of `other` also leans towards the more opaque color: at weight 0.5, an opaque
  // `other` over a fully transparent color gives w1 = 1, so the transparent one adds no tint. The
  // -1 case avoids dividing by zero.
  const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
  const w2 = 1 - w1;
  const rgb3 = other.rgb3.map((v, i) => w1 * v + w2 * this.rgb3[i]);
  return new Color(rgb3, other.a * weight + this.a * (1 - weight));
};

Color.prototype.isLight = function isLight() {
  const [r, g, b] = this.rgb3;
  // Weighted brightness, ignoring alpha: pure green scores about 182 (light), pure red about 54
  // (dark).
  return (r * 2126 + g * 7152 + b * 722) / 10000 >= 128;
};

Color.prototype.isDark = function isDark() {
  return !this.isLight();
};

Color.prototype.string = function string() {
  const [r, g, b] = this.rgb3.map(round1);
  return this.a < 1 ? `rgba(${r}, ${g}, ${b}, ${this.a})` : `rgb(${r}, ${g}, ${b})`;
};

Color.prototype.toString = Color.prototype.string;

export default Color;
