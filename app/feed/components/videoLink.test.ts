/*
 * Pins down which addresses videoIdOf takes as videos and which id it reads from them. One table
 * of addresses and expected ids runs through a single assertion, with null for an address that
 * must not count. Many refused rows are near misses, such as an id of 10 characters, a host in
 * capitals or an ftp scheme.
 */
import { describe, expect, it } from 'vitest';
import { videoIdOf } from './videoLink';

describe('videoIdOf', () => {
  it.each([
    ['https://youtu.be/Qm3vR8xT2kA', 'Qm3vR8xT2kA'],
    ['http://youtu.be/Qm3vR8xT2kA?t=12', 'Qm3vR8xT2kA'],
    ['https://www.youtube.com/watch?feature=share&v=a_b-C9d8E7f', 'a_b-C9d8E7f'],
    ['https://www.youtube.com/watch?v=Qm3vR8xT2kA&list=x', 'Qm3vR8xT2kA'],
    ['m.youtube.com/embed/Qm3vR8xT2kA?start=30', 'Qm3vR8xT2kA'],
    ['youtube.com/v/Qm3vR8xT2kA', 'Qm3vR8xT2kA'],
    // a run of 12 plays the video of its first 11
    ['https://youtu.be/Qm3vR8xT2kAB', 'Qm3vR8xT2kA'],
    ['https://youtu.be/Qm3vR8xT2k', null],
    ['https://YOUTU.BE/Qm3vR8xT2kA', null],
    ['https://www.YouTube.com/watch?v=Qm3vR8xT2kA', null],
    ['https://youtu.be/Qm3vR8xT2kA later', null],
    ['https://m.www.youtube.com/watch?v=Qm3vR8xT2kA', null],
    ['https://www.youtube.com/watch?&v=Qm3vR8xT2kA', null],
    ['https://www.youtube.com/channel/Qm3vR8xT2kA', null],
    ['https://vimeo.com/Qm3vR8xT2kA', null],
    ['ftp://youtu.be/Qm3vR8xT2kA', null],
  ])('%s → %s', (url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });
});
