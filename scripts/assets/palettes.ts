// The colours of each area's stand-ins, so a stand-in shows at a glance where it belongs.
export interface Palette {
  /** fill of pictures and animation shapes */
  readonly fill: string;
  /** label text and outlines */
  readonly ink: string;
}

export const palettes: Readonly<Record<string, Palette>> = {
  images: { fill: '#fcaa26', ink: '#2b2a22' },
  casts: { fill: '#9b1111', ink: '#fef8e8' },
  mendicant: { fill: '#795d45', ink: '#fef8e8' },
  features: { fill: '#f3e3c3', ink: '#5a3b1e' },
  gift: { fill: '#d9436b', ink: '#fff4f6' },
  worship: { fill: '#c8481f', ink: '#fff3d6' },
  god: { fill: '#d4a017', ink: '#3b2405' },
  lot: { fill: '#6b3f8f', ink: '#f7efff' },
  game: { fill: '#5e9c3a', ink: '#f4ffe9' },
  accessory: { fill: '#3a8fa8', ink: '#effbff' },
  matchMaker: { fill: '#e0577a', ink: '#fff0f4' },
  iapFolder: { fill: '#9e2a22', ink: '#f6c453' },
  guild: { fill: '#3f6e5a', ink: '#eefaf4' },
  achievement: { fill: '#b5842f', ink: '#fffaf0' },
  stickers: { fill: '#f2c94c', ink: '#4a3500' },
  chant: { fill: '#8fb8a8', ink: '#f4fbf7' },
};

export const defaultPalette: Palette = { fill: '#8f8f8c', ink: '#ffffff' };
