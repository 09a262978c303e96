// Chinese texts draw in the app's own fonts, not in whatever the machine has: CI's machine
// has no CJK system font, where a text without them shows only notdef boxes.
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { guestLoginButton, guestScreen, signInAsGuest } from './support/login';

/**
 * How the element's first character draws in its computed font, next to an unassigned code point
 * (the notdef box) and the same character in a family that the page does not have (whatever the
 * machine falls back to). Waits for the character's unicode-range subset first.
 */
function drawings(target: Locator) {
  return target.evaluate(async (element) => {
    const style = getComputedStyle(element);
    const family = style.fontFamily;
    const char = [...(element.textContent ?? '').trim()][0];
    const font = (families: string) => `${style.fontWeight} 32px ${families}`;
    await document.fonts.load(font(family), char);
    const draw = (text: string, families: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.font = font(families);
      context.textBaseline = 'top';
      context.fillText(text, 4, 4);
      return canvas.toDataURL();
    };
    return {
      family,
      char,
      loaded: document.fonts.check(font(family), char),
      glyph: draw(char, family),
      notdef: draw('\u0378', family),
      fallback: draw(char, '"tessaro-no-such-family"'),
    };
  });
}

async function expectOwnGlyphs(target: Locator, family: string) {
  const drawn = await drawings(target);
  expect(drawn.family).toContain(family);
  expect(drawn.loaded, `${family} has a face for ${drawn.char}`).toBe(true);
  expect(drawn.glyph, `${drawn.char} draws as a glyph, not as the notdef box`).not.toBe(drawn.notdef);
  expect(drawn.glyph, `${drawn.char} draws in ${family}, not in a system fallback`).not.toBe(drawn.fallback);
}

test('the guest screen draws its Chinese texts in the app font, the field placeholder too', async ({ page }) => {
  await page.goto('/');
  await expect(guestScreen(page)).toBeVisible();
  for (const target of [guestScreen(page), guestLoginButton(page).getByText('訪客登入'), page.getByText('隨機名稱')]) {
    await expectOwnGlyphs(target, 'Noto Sans TC');
  }
  const field = page.getByTestId('guest-name');
  expect(await field.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Noto Sans TC');
  await page.screenshot({ path: 'test-results/fonts-guest.png' });

  // The home tab after a guest login, for the eye: pictures in the header and the tab bar.
  await signInAsGuest(page, '妙音居士');
  await expect(page.getByTestId('tab-TabHome')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/fonts-home.png' });
});

test('a text in a decorative family draws in its bundled stand-in, loaded when first asked for', async ({ page }) => {
  await page.goto('/e2e/fixtures/index.html?fixture=fonts');
  await expectOwnGlyphs(page.getByTestId('font-taiwan'), 'taiwan');
  await expectOwnGlyphs(page.getByTestId('font-wan'), 'wan');
});
