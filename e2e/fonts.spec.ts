// Chinese texts draw in the app's own fonts, not in whatever the machine has: CI's machine
// has no CJK system font, where a text without them shows only notdef boxes.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appNavigate, guestLoginButton, guestScreen, openAppAtHome, setUpChatRoom, signInAsGuest } from './support/login';

/** The match room's own greeting, which opens with the Kangxi radical moon: no Noto Sans TC subset has it. */
const MATCH_GREETING = '\u2F49老讓我遇到你是我的榮幸';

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

/** The fonts the browser drew the element's texts in, by its own record of the node. */
async function platformFonts(page: Page, target: Locator): Promise<{ familyName: string; isCustomFont: boolean; glyphCount: number }[]> {
  await target.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont, glyphCount }) => ({ familyName, isCustomFont, glyphCount })).sort((a, b) => a.familyName.localeCompare(b.familyName));
  } finally {
    await cdp.detach();
  }
}

test('the match room greeting draws its opening radical (U+2F49) in a bundled font too', async ({ page, signedIn: _member }) => {
  const radicalFiles: string[] = [];
  page.on('request', (request) => {
    if (/\/radicals-\d+-normal[^/]*\.woff2$/.test(request.url())) radicalFiles.push(new URL(request.url()).pathname);
  });
  await openAppAtHome(page);
  await page.evaluate(() => document.fonts.ready);
  expect(radicalFiles, 'a page that draws no radical fetches none of their faces').toEqual([]);
  // The room opens as a pair resume's "結緣聊天" opens it: the opening flow, then the route.
  await setUpChatRoom(page, 'ROOM_TYPE_MATCH', { memberId: 3441, memberName: '有緣人小林' });
  await appNavigate(page, 'ChatRoom');
  const greeting = page.getByTestId('chat-notice').getByText(MATCH_GREETING);
  await expect(greeting).toBeVisible();

  await expectOwnGlyphs(greeting, 'Noto Sans TC');
  // A character that no face has is recorded against the first family, as its notdef box, so
  // the radical is looked for in a face of its own.
  await expect.poll(() => platformFonts(page, greeting)).toEqual([
    // The package's faces name the instance of their variable font ("Noto Sans TC Thin").
    { familyName: expect.stringMatching(/^Noto Sans TC\b/), isCustomFont: true, glyphCount: [...MATCH_GREETING].length - 1 },
    { familyName: 'Tessaro Radicals', isCustomFont: true, glyphCount: 1 },
  ]);
  expect(radicalFiles).toEqual([expect.stringMatching(/radicals-400-normal/)]);
  await page.screenshot({ path: 'test-results/fonts-match-greeting.png' });
});
