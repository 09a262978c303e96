/*
 * Checks the builder of the embed URL on its own, then the component that frames it. The table
 * passes the host in and compares the whole string, so the order of the query parameters counts as
 * much as their values, and a refused id must give null. The last test leaves the host to the
 * settings, so it holds only while the test build's setting equals HOST.
 */
import { render } from '@testing-library/react';
import { YoutubePlayer, youtubeEmbedUrl } from './youtubePlayer';

const HOST = 'http://127.0.0.1:4100';

describe('the embed page', () => {
  it.each<[string, unknown, object, string | null]>([
    ['an id of 11 characters with the article switches', 'Qm3vR8xT2kA', { showSeekBar: true, showPlayPauseButton: true }, `${HOST}/embed/Qm3vR8xT2kA?autoplay=0&controls=1&fs=0&playsinline=1&rel=0`],
    ['"_" and "-" belong to ids; autoplay and the full-screen button switch on', 'a_b-C0d1E2f', { autoPlay: true, showFullScreenButton: true }, `${HOST}/embed/a_b-C0d1E2f?autoplay=1&controls=1&fs=1&playsinline=1&rel=0`],
    ['no seek bar and no play button hide the controls', 'Qm3vR8xT2kA', { showSeekBar: false, showPlayPauseButton: false }, `${HOST}/embed/Qm3vR8xT2kA?autoplay=0&controls=0&fs=0&playsinline=1&rel=0`],
    ['ten characters', 'Qm3vR8xT2k', {}, null],
    ['twelve characters', 'Qm3vR8xT2kAB', {}, null],
    ['a path in the id', '../../x?a=1', {}, null],
    ['a character outside the set', 'Qm3vR8xT2k!', {}, null],
    ['not a text', 12345678901, {}, null],
  ])('%s', (_case, id, switches, url) => {
    expect(youtubeEmbedUrl(id, switches, HOST)).toBe(url);
  });

  it('frames the page at the build setting’s host, and loads nothing for a bad id', () => {
    const { container, rerender } = render(<YoutubePlayer videoId="Qm3vR8xT2kA" width={343} height={257.25} />);
    expect(container.querySelector('iframe')?.getAttribute('src')).toMatch(new RegExp(`^${HOST}/embed/Qm3vR8xT2kA\\?`));
    // The rerender keeps the same component mounted, so this also shows that a frame already drawn
    // goes away.
    rerender(<YoutubePlayer videoId="javascript:alert(1)" width={343} height={257.25} />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
