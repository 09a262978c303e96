import type { APIRequestContext, Page } from '@playwright/test';
import { expect, homeTab, type SignedInMember, test } from './support/fixtures';
import { appDispatch, appNavigate, appState, devControl, openAppFixture, setMember, toast } from './support/login';
import { dragBy } from './support/gestures';
import { picturesLoaded } from './support/pageChecks';

// A new guest's trip from Taipei (121.560111, 25.034944) to the first temple, 艋舺龍山寺.
const TEMPLE = { latitude: 25.037183, longitude: 121.499862 };
const STATUS_FLOW = 'Tessaro/fetchMendicant/FETCH_MENDICANT_STATUS_FLOW';

interface MapMarker {
  identifier: string;
  latitude: number;
  longitude: number;
}

interface TripSlice {
  mendicant: { canStart: boolean; canFinishJourney: boolean; currentGPS: string; speedUp: number };
  selfProfile: { memberTotalMoney: number };
}

const setTrip = (request: APIRequestContext, member: SignedInMember, fields: Record<string, unknown>) =>
  devControl(request, 'trip', { memberId: member.memberId, ...fields });

const askStatus = (page: Page) => appDispatch(page, { type: STATUS_FLOW });

/** A part of the whole-page map, drawn after (over) the home tab's small map of the same trip. */
const onMap = (page: Page, testId: string) => page.getByTestId(testId).last();

const mapCall = <T>(page: Page, name: 'markers' | 'clusters' | 'region') =>
  page.evaluate((fn) => (window as unknown as { __tessaroMap: Record<string, () => unknown> }).__tessaroMap[fn](), name) as Promise<T>;

/** The app signed in with a travelling trip loaded, then on the whole-page map, whose script comes only then. */
async function openMap(page: Page, request: APIRequestContext, member: SignedInMember, money = 5000) {
  await setMember(request, member.memberId, { totalMoney: money });
  await setTrip(request, member, { state: 'travelling', minutesLeft: 10 });
  const mapScripts: string[] = [];
  page.on('request', (r) => {
    const file = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (file.startsWith('MendicantMapView-') && file.endsWith('.js')) mapScripts.push(file);
  });
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  // The home tab has the status when it opens the map.
  await askStatus(page);
  await expect.poll(async () => (await appState<TripSlice>(page)).mendicant.canStart).toBe(false);
  expect(mapScripts).toEqual([]);
  await appNavigate(page, 'MendicantMapView');
  await expect(onMap(page, 'map-marker-me')).toBeVisible();
  expect(mapScripts).toHaveLength(1);
}

test('the trip map: the avatar with its ring, the temple, the route and the neighbours; a coin speed-up flies back to the avatar', async ({
  page,
  request,
  signedIn,
}) => {
  await openMap(page, request, signedIn);
  await expect(page.getByTestId('mendicant-map-state')).toHaveText('正在化緣中');
  await expect(onMap(page, 'map-marker-me').getByTestId('marker-ring')).toBeVisible();
  await expect(onMap(page, 'map-marker-temple').getByTestId('marker-temple')).toBeVisible();
  await expect(onMap(page, 'map-polyline')).toBeAttached();
  // The first settled region asks for the members on the road around it.
  await expect.poll(async () => (await mapCall<MapMarker[]>(page, 'markers')).filter((m) => /^\d+$/.test(m.identifier)).length).toBeGreaterThanOrEqual(3);
  const temple = (await mapCall<MapMarker[]>(page, 'markers')).find((m) => m.identifier === 'temple')!;
  expect([temple.latitude, temple.longitude]).toEqual([expect.closeTo(TEMPLE.latitude, 5), expect.closeTo(TEMPLE.longitude, 5)]);

  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('trip-map.png') });

  // The whole-page map can be dragged, also from a marker, which a drag does not open, and zoomed.
  type Shown = { longitude: number; longitudeDelta: number };
  const before = await mapCall<Shown>(page, 'region');
  const neighbour = (await mapCall<MapMarker[]>(page, 'markers')).find((m) => /^\d+$/.test(m.identifier))!;
  await dragBy(page.getByTestId(`map-marker-${neighbour.identifier}`), 60, 20, 5);
  await expect.poll(async () => (await mapCall<Shown>(page, 'region')).longitude).toBeLessThan(before.longitude);
  await expect(page.getByTestId('visit')).toHaveCount(0);
  // A desktop wheel (the page runs as a phone, whose emulation sends no wheel of its own).
  await onMap(page, 'map').dispatchEvent('wheel', { deltaY: 300 });
  await expect.poll(async () => (await mapCall<Shown>(page, 'region')).longitudeDelta).toBeGreaterThan(before.longitudeDelta * 1.5);

  await page.getByRole('button', { name: /加速/ }).click();
  const sheet = page.getByTestId('speed-up-sheet');
  await expect(sheet).toBeVisible();
  // A new member holds a coupon for the instant arrival.
  await expect(sheet.getByTestId('speed-up-2')).toHaveText('200');
  await expect(sheet.getByTestId('speed-up-3')).toHaveText('500');
  await expect(sheet.getByTestId('speed-up-9999')).toHaveText('免費使用');
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('trip-map-sheet.png') });

  // Pan away first, so that the flight back shows.
  await page.evaluate(() =>
    (window as unknown as { __tessaroMap: { settle(r: object): void } }).__tessaroMap.settle({ latitude: 24.5, longitude: 121, latitudeDelta: 1, longitudeDelta: 1 }),
  );
  await sheet.getByTestId('speed-up-2').click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await appState<TripSlice>(page)).selfProfile.memberTotalMoney).toBe(4800);
  expect((await appState<TripSlice>(page)).mendicant.speedUp).toBe(2);
  await expect
    .poll(async () => {
      const region = await mapCall<{ latitude: number; longitudeDelta: number }>(page, 'region');
      return region.longitudeDelta < 0.01 && Math.abs(region.latitude - 25.03) < 0.02;
    })
    .toBe(true);
  await expect(onMap(page, 'map-marker-me').getByTestId('marker-frame')).toBeVisible();
});

test('a speed-up the balance cannot pay opens the gem store', async ({ page, request, signedIn }) => {
  await openMap(page, request, signedIn, 100);
  await page.getByRole('button', { name: /加速/ }).click();
  await page.getByTestId('speed-up-sheet').getByTestId('speed-up-3').click();
  await expect(toast(page)).toHaveText('餘額不足');
  await expect(page.getByTestId('GemProductScene')).toBeVisible();
  // Out of focus the sheet is not over the store.
  await expect(page.getByTestId('speed-up-sheet')).toBeHidden();
});

test('an arrival shows the overlay, whose picture leads into the temple', async ({ page, request, signedIn }) => {
  await openMap(page, request, signedIn);
  await setTrip(request, signedIn, { state: 'arrived' });
  await askStatus(page);
  await expect(page.getByTestId('mendicant-map-state')).toHaveText('已到達');
  await expect(page.getByText('已經抵達')).toBeVisible();
  await expect(page.getByRole('button', { name: /加速/ })).toHaveCount(0);
  await expect(onMap(page, 'arrival-hint')).toBeVisible();
  await expect(onMap(page, 'map-polyline')).toHaveCount(0);
  await picturesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('trip-map-arrived.png') });

  await onMap(page, 'arrival-enter').click();
  await expect(page.getByTestId('temple-page')).toBeVisible();
  await expect(page.getByTestId('temple-go-home')).toBeVisible();
});
