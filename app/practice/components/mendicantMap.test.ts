/*
 * Checks the geometry and the position parsing behind the alms map as plain functions, with no map
 * rendered. Regions are built from two points, distances from four coordinates, and markers from
 * position texts that must be readable first. The awkward inputs are the 180° line, coinciding
 * points, high latitudes and values that are not numbers.
 */
import { generateClusterText, getDistance, getInitRegion, getRadius, readPosition, userMarkers } from './mendicantMap';

/**
 * Takes longitude first, the same order as in the position texts.
 */
const at = (longitude: number, latitude: number) => ({ latitude, longitude });

describe('the first region of the alms map', () => {
  // From 170 to -175 the short way is 15°, so the centre is 170 + 7.5 = 177.5 and the width 15 ×
  // 1.3 = 19.5. Plain subtraction would give 345° and a centre on the other side of the globe.
  it.each([
    ['a trip in Taipei', at(121.0, 25.0), at(121.5, 25.2), { latitude: 25.1, longitude: 121.25, latitudeDelta: 0.8096, longitudeDelta: 0.65 }],
    ['across 180° eastwards', at(170, 10), at(-175, 10), { longitude: 177.5, longitudeDelta: 19.5 }],
    ['across 180° westwards', at(-170, 10), at(175, 10), { longitude: -177.5, longitudeDelta: 19.5 }],
    ['across 0°', at(-1, 10), at(2, 10), { longitude: 0.5, longitudeDelta: 3.9 }],
    ['start and temple at one point', at(121.5, 25), at(121.5, 25), { latitudeDelta: 0, longitudeDelta: 0 }],
    ['near the pole', at(10, 85), at(10, 60), { latitude: 72.5, latitudeDelta: 5 }],
  ])('%s', (_case, own, temple, expected) => {
    const region = getInitRegion(own, temple, 375, 812);
    for (const [field, value] of Object.entries(expected)) expect(region[field as keyof typeof region]).toBeCloseTo(value, 6);
  });
});

describe('distances', () => {
  it('takes the longer edge of the region as the search radius', () => {
    const region = { latitude: 25, longitude: 121.5, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    // The edges lie a full delta to either side: 24.98 to 25.02 is 0.04° of latitude, about
    // 4447.8, longer than the east-west edge of about 4031.7 below.
    expect(getRadius(region)).toBeCloseTo(4447.8, 1);
    expect(getDistance(24.98, 121.48, 24.98, 121.52)).toBeCloseTo(4031.7, 0);
  });

  // The text '25' is refused too, not converted; -1 cannot be mistaken for a real distance.
  it.each([[NaN], ['25'], [undefined]])('is -1 for a latitude of %s', (latitude) => {
    expect(getDistance(latitude, 121, 25, 121)).toBe(-1);
  });
});

it('labels a cluster of n with 10 n and a plus', () => {
  expect(generateClusterText(3)).toBe('30+');
});

describe('trip positions', () => {
  // Empty text must give null, not a point at 0, 0.
  it.each([['121.5,25.03', at(121.5, 25.03)], ['', null], ['abc,def', null], [42, null], [null, null], [at(1, 2), at(1, 2)]])(
    'reads %j',
    (value, expected) => expect(readPosition(value)).toEqual(expected),
  );

  it('builds no marker records when either position cannot be read', () => {
    // One unreadable position is enough to get null, so a lone marker is never built.
    expect(userMarkers('121,25', 'x', '', 1)).toBeNull();
    expect(userMarkers('121,25', '121.5,25.2', 'p.png', 2)).toEqual([
      { key: 'me', memberId: 'me', coordinate: at(121, 25), memberImage: 'p.png', speedUp: 2 },
      { key: 'temple', coordinate: at(121.5, 25.2) },
    ]);
  });
});
