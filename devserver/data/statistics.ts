// The icons of the achievement screen's rows: one round badge per statistic, by the name the
// statistics reply gives its picture.
export const STATISTICS_PICTURE_PATH = '/files/statistics/';

const ICONS: Record<string, { colour: string; glyph: string }> = {
  // an open book
  chant: { colour: '#b5432f', glyph: '<path d="M14 20c6-3 11-3 16 0v22c-5-3-10-3-16 0zM50 20c-6-3-11-3-16 0v22c5-3 10-3 16 0z" fill="#fff"/>' },
  // a temple roof over two pillars
  worship: { colour: '#c98a2b', glyph: '<path d="M12 26l20-12 20 12z" fill="#fff"/><rect x="18" y="28" width="6" height="16" fill="#fff"/><rect x="40" y="28" width="6" height="16" fill="#fff"/><rect x="14" y="44" width="36" height="4" fill="#fff"/>' },
  // a gift box
  giving: { colour: '#5b7f4e', glyph: '<rect x="16" y="28" width="32" height="18" fill="#fff"/><rect x="14" y="22" width="36" height="7" fill="#fff"/><rect x="30" y="22" width="4" height="24" fill="#5b7f4e"/><path d="M32 22c-4-8-12-8-11-3 1 3 7 3 11 3zM32 22c4-8 12-8 11-3-1 3-7 3-11 3z" fill="#fff"/>' },
  // a lotus
  transfer: { colour: '#7a4f8f', glyph: '<path d="M32 16c7 8 8 17 0 28c-8-11-7-20 0-28zM14 28c10 1 16 8 18 16c-11 0-17-6-18-16zM50 28c-1 10-7 16-18 16c2-8 8-15 18-16z" fill="#fff"/>' },
};

export const statisticsIconName = (kind: keyof typeof ICONS & string) => `${kind}.svg`;

/** A statistic's icon, or null for a name that is none of them. */
export function statisticsPicture(rest: string): string | null {
  const match = /^(\w+)\.svg$/.exec(rest);
  const icon = match && Object.hasOwn(ICONS, match[1]) ? ICONS[match[1]] : undefined;
  if (!icon) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="${icon.colour}"/>
${icon.glyph}
</svg>`;
}
