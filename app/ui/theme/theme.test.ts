/**
 * Checks that the theme keeps the window size it first read and that its colour names match their
 * values. This helper sets a size by redefining the root element's client size and firing
 * `resize`, so it must run before the theme is imported.
 */
function setWindowSize(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('theme', () => {
  it('keeps the window size read at start after a resize', async () => {
    setWindowSize(375, 812);
    // Drops cached modules, so the import below reads the size just set.
    vi.resetModules();
    const theme = await import('./index');
    expect([theme.viewportWidth, theme.viewportHeight]).toEqual([375, 812]);

    setWindowSize(812, 375);
    const { Dimensions } = await import('react-native');
    // Shows that the resize did reach `Dimensions`, so the unchanged theme values come from
    // reading once.
    expect(Dimensions.get('window').width).toBe(812);
    expect([theme.viewportWidth, theme.viewportHeight]).toEqual([375, 812]);
  });

  it('holds 48 six-digit colours, names with a hex suffix naming their own value', async () => {
    const { colors } = await import('./index');
    const entries = Object.entries(colors);
    expect(entries).toHaveLength(48);
    for (const [name, value] of entries) {
      expect(value, name).toMatch(/^#[0-9a-f]{6}$/i);
      const suffix = /_([0-9a-f]{6})$/i.exec(name)?.[1];
      // Names without a hex suffix skip this check.
      if (suffix) expect(value.toLowerCase(), name).toBe(`#${suffix.toLowerCase()}`);
    }
    expect(colors.dark.toLowerCase()).toBe(colors.nv_dark_2b2a22.toLowerCase());
    expect(colors.light.toLowerCase()).toBe(colors.nv_gray_f2f2f2.toLowerCase());
  });
});
