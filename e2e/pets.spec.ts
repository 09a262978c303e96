/*
 * Loads a fixture page for three dressed animals, one test per species and code, and checks how
 * the picture is put together. Each test waits for the five layers and for the pictures to load,
 * then compares the boxes of the layers' parents and the size of the frame, checks the accessory
 * labels and icons, and ends with a screenshot.
 */
import { expect, test } from './support/fixtures';

test.describe('dressed pets', () => {
  for (const [species, code] of [
    ['cat', 'petCat|calico'],
    ['dog', 'petDog|dalmatian'],
    ['cattle', 'petCattle|golden'],
  ] as const) {
    test(`a ${species} wears its three accessories over its cells`, async ({ page }) => {
      // The code holds a "|", so it is escaped to reach the page whole as one query value.
      await page.goto(`/e2e/fixtures/index.html?fixture=pets&code=${encodeURIComponent(code)}`);
      const layers = page.getByTestId('pet-image').locator('img');
      await expect(layers).toHaveCount(5);
      const pictures = page.locator('img');
      // evaluateAll reads the page once without waiting, hence the poll. A failed image is also
      // "complete", so its natural width is checked too.
      await expect.poll(() => pictures.evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
      // every layer on one centred frame, so they stack into one animal
      const boxes = await layers.evaluateAll((all) => all.map((img) => JSON.stringify(img.parentElement?.getBoundingClientRect())));
      // Equal boxes give equal JSON strings, so five layers on one frame leave a single entry in
      // the set.
      expect(new Set(boxes).size).toBe(1);
      const frame = await layers.first().evaluate((img) => img.parentElement?.getBoundingClientRect().toJSON() as DOMRect);
      // The third number is the horizontal centre: a frame 375 wide centred on 195 starts at x =
      // 7.5.
      expect([frame.width, frame.height, frame.x + frame.width / 2]).toEqual([375, 280, 195]);
      await expect(page.getByText('已裝備')).toHaveCount(3);
      await expect(page.getByTestId('item-icon-veil')).toHaveCount(3);
      await page.screenshot({ path: test.info().outputPath(`pet-${species}.png`) });
    });
  }
});
