/*
 * Checks the drawn map at two levels: the projection functions are called directly, while
 * clustering, frozen marker views and region events are observed by rendering the map and asking
 * mapControl what it holds. Rendered markers register themselves with the map, so the lists read
 * from mapControl follow from effects that ran after the render. The region test runs on fake
 * timers, because a flight advances by timeouts.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { ClusterMapView, MapMarker, mapControl, type MapViewHandle, type Region } from './map';
import { project, regionOf, viewOf } from './mapProjection';

const SIZE = { width: 375, height: 812 };
const REGION: Region = { latitude: 25, longitude: 121, latitudeDelta: 10, longitudeDelta: 10 };
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the drawn map', () => {
  it('fits a region and reads it back; points across 180° lie the short way round', () => {
    const view = viewOf({ latitude: 25, longitude: 121, latitudeDelta: 0, longitudeDelta: 0.65 }, SIZE);
    expect(regionOf(view, SIZE).longitudeDelta).toBeCloseTo(0.65, 9);
    // From 177.5 to -175 the plain difference is -352.5 degrees, which wraps to 7.5, so the point
    // lies right of the centre by 7.5 of the 19.5 degrees shown.
    const dateLine = viewOf({ latitude: 10, longitude: 177.5, latitudeDelta: 0, longitudeDelta: 19.5 }, SIZE);
    expect(project(at(10, -175), dateLine, SIZE).x).toBeCloseTo(SIZE.width / 2 + (7.5 / 19.5) * SIZE.width, 6);
  });

  it('groups markers that would overlap into labelled clusters, leaving out those that may not cluster', () => {
    const markers = (clusteringEnabled: boolean) => (
      <ClusterMapView initialRegion={REGION} clusteringEnabled={clusteringEnabled} renderClusterText={(n) => `${n * 10}+`}>
        <MapMarker identifier="a" coordinate={at(25, 121)} />
        <MapMarker identifier="b" coordinate={at(25.01, 121.01)} />
        <MapMarker identifier="c" coordinate={at(25.02, 121)} />
        <MapMarker identifier="own" coordinate={at(25, 121)} cluster={false} />
        <MapMarker identifier="far" coordinate={at(30, 121)} />
      </ClusterMapView>
    );
    const view = render(markers(true));
    // In a box 375 wide the region gives 37.5 pixels a degree, so a, b and c lie within a pixel of
    // each other, while "far" is some 211 pixels up. "own" shares the point of a but opts out.
    expect(mapControl.clusters()).toEqual([expect.objectContaining({ count: 3, label: '30+' })]);
    expect(mapControl.markers().map((m) => m.identifier).sort()).toEqual(['far', 'own']);
    view.rerender(markers(false));
    expect(mapControl.clusters()).toEqual([]);
    // Without clustering the gathered markers mount again and register again.
    expect(mapControl.markers()).toHaveLength(5);
  });

  it('shows a marker that tracks no view changes as it was last drawn', () => {
    const marker = (label: string, tracksViewChanges: boolean) => (
      <ClusterMapView initialRegion={REGION}>
        <MapMarker identifier="m" coordinate={at(25, 121)} tracksViewChanges={tracksViewChanges}>
          <View testID={`view-${label}`} />
        </MapMarker>
      </ClusterMapView>
    );
    const view = render(marker('first', true));
    view.rerender(marker('second', false));
    expect(screen.getByTestId('view-first')).toBeTruthy();
    expect(screen.queryByTestId('view-second')).toBeNull();
    view.rerender(marker('third', true));
    expect(screen.getByTestId('view-third')).toBeTruthy();
  });

  it('reports a settled region as given, and a flight once it has landed', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    const map = createRef<MapViewHandle>();
    render(<ClusterMapView ref={map} initialRegion={REGION} onRegionChangeComplete={settled} testID="flights" />);
    // In a box of 375 by 812 the height decides the fit, so reading the view back would give a
    // longitudeDelta near 4, not 3. The expectation holds because the given region itself is
    // handed on.
    const region = { latitude: 24, longitude: 120, latitudeDelta: 8.01, longitudeDelta: 3 };
    act(() => mapControl.settle(region, 'flights'));
    expect(settled).toHaveBeenLastCalledWith(region);
    act(() => map.current!.animateToRegion({ latitude: 25.03, longitude: 121.5, latitudeDelta: 0.0057625, longitudeDelta: 0.00263125 }));
    // The first step of the flight has already run here, yet the count stays at one until the last
    // step.
    expect(settled).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(settled).toHaveBeenCalledTimes(2);
    expect(mapControl.region('flights')).toMatchObject({ latitude: expect.closeTo(25.03, 9), longitude: expect.closeTo(121.5, 9) });
    vi.useRealTimers();
  });
});
