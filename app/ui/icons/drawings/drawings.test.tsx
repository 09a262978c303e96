/*
 * Checks the size contract of the drawings and the exact path text produced by roundedPolygon. The
 * drawings are compared only by their svg attributes, so a change to the shapes inside does not
 * fail here.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';
import {
  BackOptionIcon,
  DressOptionIcon,
  GiftBadgeIcon,
  GiftOptionIcon,
  LevelOptionIcon,
  MendicantOptionIcon,
  MeritBadgeIcon,
  PauseIcon,
  PlayCircleIcon,
  PlayIcon,
  TripRewardBadgeIcon,
} from './index';
import { roundedPolygon } from './roundedPolygon';

/**
 * Throws when there is no svg, so a drawing that renders nothing fails with a clear message.
 */
function svgOf(container: HTMLElement) {
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no svg drawn');
  return { width: svg.getAttribute('width'), height: svg.getAttribute('height'), viewBox: svg.getAttribute('viewBox') };
}

describe('vector drawings', () => {
  it.each<[string, ComponentType<SvgProps>, number]>([
    ['PlayCircleIcon', PlayCircleIcon, 26],
    ['PlayIcon', PlayIcon, 44],
    ['PauseIcon', PauseIcon, 44],
    ['BackOptionIcon', BackOptionIcon, 46],
    ['MeritBadgeIcon', MeritBadgeIcon, 48],
    ['GiftBadgeIcon', GiftBadgeIcon, 48],
    ['TripRewardBadgeIcon', TripRewardBadgeIcon, 48],
    ['GiftOptionIcon', GiftOptionIcon, 46],
    ['MendicantOptionIcon', MendicantOptionIcon, 46],
    ['LevelOptionIcon', LevelOptionIcon, 46],
    ['DressOptionIcon', DressOptionIcon, 46],
  ])('%s draws at %i by default and scales its whole picture to a given size', (_name, Icon, side) => {
    // The viewBox has to stay the same when a size is given; if it followed the width, the picture
    // would be cropped or padded instead of scaled.
    const box = `0 0 ${side} ${side}`;
    expect(svgOf(render(<Icon />).container)).toEqual({ width: String(side), height: String(side), viewBox: box });
    expect(svgOf(render(<Icon width={40} height={40} />).container)).toEqual({ width: '40', height: '40', viewBox: box });
  });

  // On a right angle the cut equals the radius, so each corner of the 10-unit square loses 2 units
  // per side. The same square in both directions must differ in the arcs' sweep flag, 1 or 0.
  it.each([
    ['clockwise', [[0, 0], [10, 0], [10, 10], [0, 10]], 'M2 0L8 0A2 2 0 0 1 10 2L10 8A2 2 0 0 1 8 10L2 10A2 2 0 0 1 0 8L0 2A2 2 0 0 1 2 0Z'],
    ['counter-clockwise', [[0, 0], [0, 10], [10, 10], [10, 0]], 'M0 2L0 8A2 2 0 0 0 2 10L8 10A2 2 0 0 0 10 8L10 2A2 2 0 0 0 8 0L2 0A2 2 0 0 0 0 2Z'],
  ] as [string, [number, number][], string][])('rounds the corners of a %s outline inwards', (_turn, points, path) => {
    expect(roundedPolygon(points, 2)).toBe(path);
  });
});
