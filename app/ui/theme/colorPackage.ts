// The browser build hands this module to React Navigation in place of the `color` package
// (see vite.config.ts). Navigation only tints with it — `alpha`, `fade`, `darken`, `mix`,
// `isDark`/`isLight`, `rgb`, `hex`, `string` — and the full package with its converters and
// colour-name tables costs the first start about 8 KiB gzip. Colours are parsed the way the
// views parse them (react-native-web's `processColor`) and kept as rgb with an alpha channel.
import { processColor } from 'react-native';

type Channels = readonly [number, number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function parse(input: unknown): Channels {
  if (input instanceof ColorValue) return input.channels;
  const argb = typeof input === 'string' ? processColor(input) : undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${String(input)}`);
  // The parsed alpha is a byte; two places give back the alpha the colour was written with.
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, Math.round(((argb >>> 24) & 255) / 2.55) / 100];
}

function toHsl([r, g, b]: Channels): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const light = (max + min) / 2;
  if (max === min) return [0, 0, light];
  const delta = max - min;
  const saturation = light > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue = max === rr ? (gg - bb) / delta + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / delta + 2 : (rr - gg) / delta + 4;
  return [hue / 6, saturation, light];
}

function fromHsl(hue: number, saturation: number, light: number): [number, number, number] {
  if (saturation === 0) return [light * 255, light * 255, light * 255];
  const q = light < 0.5 ? light * (1 + saturation) : light + saturation - light * saturation;
  const p = 2 * light - q;
  const channel = (t: number) => {
    const k = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (k < 1 / 6) return p + (q - p) * 6 * k;
    if (k < 1 / 2) return q;
    if (k < 2 / 3) return p + (q - p) * (2 / 3 - k) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

const hexPair = (value: number) => Math.round(clamp(value, 0, 255)).toString(16).toUpperCase().padStart(2, '0');
// Channels print rounded to one place first, as the package does ("127.45" → 127.5 → 128).
const printed = (value: number) => Math.round(Number(value.toFixed(1)));

class ColorValue {
  constructor(readonly channels: Channels) {}

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.channels[3];
    const [r, g, b] = this.channels;
    return new ColorValue([r, g, b, clamp(value, 0, 1)]);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.channels[3] - this.channels[3] * ratio);
  }

  darken(ratio: number): ColorValue {
    const [hue, saturation, light] = toHsl(this.channels);
    return new ColorValue([...fromHsl(hue, saturation, clamp(light - light * ratio, 0, 1)), this.channels[3]]);
  }

  /** Mixes in `other` by `weight` (0 keeps this colour), weighing by alpha as Sass does. */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const [r1, g1, b1, a1] = other.channels;
    const [r2, g2, b2, a2] = this.channels;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue([w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2, a1 * weight + a2 * (1 - weight)]);
  }

  isDark(): boolean {
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): ColorValue {
    return this;
  }

  hex(): string {
    const [r, g, b] = this.channels;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  string(): string {
    const [r, g, b, a] = this.channels;
    const rgb = `${printed(r)}, ${printed(g)}, ${printed(b)}`;
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(input: string | ColorValue): ColorValue {
  return new ColorValue(parse(input));
}
