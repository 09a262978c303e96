/*
 * Checks how long a marker asks the map to redraw it, and what it draws for several kinds of
 * point. Marker is rendered inside the map, and the results are read back from mapControl or the
 * DOM. A stubbed Image delivers pictures on the fake clock, so a picture settles 50 + 300 = 350 ms
 * after it is requested, and the tests step to either side of that moment.
 */
import { act, render, screen } from '@testing-library/react';
import { ClusterMapView, mapControl } from '../../platform/map';
import { Marker, type MarkerProps } from './Marker';

const REGION = { latitude: 25, longitude: 121, latitudeDelta: 1, longitudeDelta: 1 };
const HERE = { latitude: 25, longitude: 121 };

/** jsdom loads no pictures: each one arrives 50 ms after it is asked for. */
class ArrivingImage {
  onload: ((e: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 64;
  naturalHeight = 64;
  set src(_uri: string) {
    // The handler is looked up when the timer fires, so one attached after src was set is still
    // called.
    setTimeout(() => this.onload?.({}), 50);
  }
  decode = () => Promise.resolve();
}

const map = (props: MarkerProps) => (
  <ClusterMapView initialRegion={REGION}>
    <Marker {...props} />
  </ClusterMapView>
);
const tracking = () => mapControl.markers()[0].tracksViewChanges;
/**
 * The async advance lets promises settle between timers, and act applies the state changes they
 * cause before the next expect.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', ArrivingImage);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Marker', () => {
  it('is redrawn while its photo loads and 300 ms after, and again for a new photo', async () => {
    const view = render(map({ coordinate: HERE, memberId: 'me', memberImage: 'https://127.0.0.1/a.png' }));
    expect(tracking()).toBe(true);
    await advance(50 + 299);
    expect(tracking()).toBe(true);
    await advance(1);
    expect(tracking()).toBe(false);
    view.rerender(map({ coordinate: HERE, memberId: 'me', memberImage: 'https://127.0.0.1/b.png' }));
    expect(tracking()).toBe(true);
    await advance(350);
    expect(tracking()).toBe(false);
  });

  it('waits for the frame of a new speed-up, not for a kind without one', async () => {
    const view = render(map({ coordinate: HERE, memberId: 'me', speedUp: 1 }));
    expect(tracking()).toBe(false);
    view.rerender(map({ coordinate: HERE, memberId: 'me', speedUp: 2 }));
    expect(tracking()).toBe(true);
    await advance(350);
    expect(tracking()).toBe(false);
    // Kind 7 has no frame, so the flag stays settled. A restart here would wait for a picture that
    // is never drawn, and the marker would be redrawn forever.
    view.rerender(map({ coordinate: HERE, memberId: 'me', speedUp: 7 }));
    expect(tracking()).toBe(false);
  });

  it.each<[string, MarkerProps, { testId: string; ring?: string; zIndex: number }]>([
    ['the avatar at normal pace', { coordinate: HERE, memberId: 'me', speedUp: 1 }, { testId: 'marker-ring', ring: 'rgb(0, 145, 255)', zIndex: 9999 }],
    ['the avatar on a horse', { coordinate: HERE, memberId: 'me', speedUp: 2 }, { testId: 'marker-frame', zIndex: 9999 }],
    ['a neighbour', { coordinate: HERE, memberId: 3001 }, { testId: 'marker-ring', ring: 'rgb(252, 170, 38)', zIndex: 1 }],
    ['the temple', { coordinate: HERE }, { testId: 'marker-temple', zIndex: 8888 }],
  ])('draws %s', (_case, props, { testId, ring, zIndex }) => {
    render(map(props));
    const drawn = screen.getByTestId(testId);
    if (ring) expect(getComputedStyle(drawn).borderTopColor).toBe(ring);
    // Ring and frame exclude each other: the framed row must show no ring, the other rows no
    // frame.
    expect(screen.queryByTestId(testId === 'marker-frame' ? 'marker-ring' : 'marker-frame')).toBeNull();
    expect(mapControl.markers()[0].zIndex).toBe(zIndex);
  });
});
