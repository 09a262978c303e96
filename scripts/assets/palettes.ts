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
};

export const defaultPalette: Palette = { fill: '#8f8f8c', ink: '#ffffff' };
