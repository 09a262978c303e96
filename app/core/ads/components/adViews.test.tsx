/*
 * Renders the banner and the feed card against the simulated advertisement service and checks both
 * what they draw and what they request. A test first scripts the outcome of the next load where it
 * needs one, then renders, then waits for the service to become idle before it looks at the page.
 * The viewport is fixed at 300 wide so that the large banner's margins have known values. The
 * simulated service is shared by the tests and is reset before each of them.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { adsControl } from '../../../platform/ads';
import { adConfig, testDevices } from '../../constants';
import { AdBanner } from './AdBanner';
import { FeedNativeAd, nativeAdTestMode } from './FeedNativeAd';

// A screen narrower than the large banner.
vi.mock('../../../ui/theme/viewport', () => ({ viewportWidth: 300, viewportHeight: 640 }));

/**
 * Waits inside `act` so that the state changes caused by a finished load have been rendered before
 * the test looks at the page.
 */
const arrived = () => act(() => adsControl.idle());

// The request lists are compared in full, so requests left by an earlier test would break them.
// The failure handlers write to `console.debug`, which is silenced here.
beforeEach(() => {
  adsControl.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('AdBanner', () => {
  it.each([
    ['disabled', { unitId: 'unit-1', enable: false }],
    ['without a unit', { unitId: '', enable: true }],
  ])('%s draws an empty view and requests nothing', async (_case, props) => {
    const { container } = render(<AdBanner size="BANNER" {...props} />);
    await arrived();
    // The single div is the empty view itself; a banner box would add more.
    expect(container.querySelectorAll('div')).toHaveLength(1);
    expect(screen.queryByTestId('ad-banner-box')).toBeNull();
    expect(adsControl.requests()).toEqual([]);
  });

  it('a large banner sits in a box with equal side margins, negative on a narrow screen, under the caller style', async () => {
    render(<AdBanner unitId="unit-1" size="LARGE_BANNER" enable style={{ marginTop: 5 }} />);
    await arrived();
    const box = screen.getByTestId('ad-banner-box');
    // The side margin is (300 - 320) / 2 = -10, which lets the 320 wide banner stick out equally
    // on both sides. The caller's marginTop of 5 is merged in after the box's own style.
    expect([box.style.marginLeft, box.style.marginRight, box.style.height, box.style.marginTop]).toEqual(['-10px', '-10px', '100px', '5px']);
    expect(adsControl.requests()).toEqual([{ kind: 'banner', unitId: 'unit-1', size: 'LARGE_BANNER' }]);
    expect(screen.getByTestId('ad-banner').style.width).toBe('320px');
  });

  it('another size gets a top margin of 2 and ignores the caller style', async () => {
    render(<AdBanner unitId="unit-2" size="SMART_BANNER" enable style={{ marginTop: 30 }} />);
    await arrived();
    expect(screen.getByTestId('ad-banner-box').style.marginTop).toBe('2px');
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it("keeps a failed banner's failure inside it", async () => {
    // Must come before the render, because the banner requests its load as soon as it mounts.
    adsControl.nextBannerLoads('error');
    render(<AdBanner unitId="unit-1" size="BANNER" enable />);
    await arrived();
    // The box belongs to AdBanner and stays; BannerView inside it returns null.
    expect(screen.getByTestId('ad-banner-box').childElementCount).toBe(0);
  });
});

describe('FeedNativeAd', () => {
  const card = () => screen.getByTestId('native-ad');

  it('asks for the feed unit with the test devices', async () => {
    render(<FeedNativeAd />);
    await arrived();
    // `testMode: true` holds only while the tests run as a development build and the settings name
    // at least one test device.
    expect(adsControl.requests()).toEqual([{ kind: 'native', unitId: adConfig.feedNativeAd.unitId, testDevices: [...testDevices], testMode: true }]);
  });

  it('once loaded is at least 200 high and shows the advertisement', async () => {
    adsControl.nextNativeLoads({ headline: '標題', advertiser: '某店', tagline: '短', callToAction: '去看看', icon: null, image: null });
    render(<FeedNativeAd />);
    // The load has been requested but has not resolved yet, so this sees the card before the
    // advertisement arrives.
    expect(card().style.minHeight).toBe('0px');
    await arrived();
    expect(card().style.minHeight).toBe('200px');
    // The text follows the order on the card: badge, headline, advertiser, tagline, button. The
    // icon and image boxes add no text, even though both are null here.
    expect(card().textContent).toBe('Ad標題某店短去看看');
  });

  it.each([
    ['never arrives', 'pending'],
    ['fails to load', 'error'],
  ] as const)('an advertisement that %s leaves an empty card of no height', async (_case, outcome) => {
    adsControl.nextNativeLoads(outcome);
    render(<FeedNativeAd />);
    await arrived();
    expect(card().style.minHeight).toBe('0px');
    expect(card().childElementCount).toBe(0);
  });

  it.each([
    ['a development build with test devices', true, ['0123456789abcdef0123456789abcdef'], true],
    ['a release build with test devices', false, ['0123456789abcdef0123456789abcdef'], false],
    ['a development build without test devices', true, [], false],
  ])('test mode in %s: %s', (_case, dev, devices, on) => {
    expect(nativeAdTestMode(dev, devices)).toBe(on);
  });
});
