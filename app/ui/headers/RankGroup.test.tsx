/*
 * Checks the podium through what it puts in the DOM: the order of places, their sizes and frames,
 * the press targets and the title strip. Most tests render a list and compare `places()`, which
 * reads the podium from left to right into plain records. The list position decides where an entry
 * stands, while the entry's own ranking decides its size and frame, so the two are tested apart.
 * The last two tests look at computed styles to hold the strip picture in bounds and keep "更多"
 * readable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { contrast } from '../../test/contrast';
import { RANK_TYPE_GUILD, RankGroup, type PodiumEntry } from './RankGroup';

const frames = [{ uri: 'frame-1.png' }, { uri: 'frame-2.png' }, { uri: 'frame-3.png' }];
const member = (ranking: number | undefined, memberName: string): PodiumEntry => ({ ranking, member: { memberName, photoUrl: `${memberName}.png` } });

/** Each shown place from left to right: its name, the side of its square, its frame and its picture. */
function places() {
  return screen.queryAllByTestId('podium-place').map((place) => {
    const square = place.firstElementChild as HTMLElement;
    // The avatar's picture comes before the frame in the square, hence photo at 0 and frame at 1.
    // For an entry without a photo these positions would not hold.
    const pictures = Array.from(square.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    return { name: place.textContent, side: square.style.width, frame: pictures[1], photo: pictures[0] };
  });
}

describe('RankGroup', () => {
  it('stands second place left, first in the middle and third right, and shows no fourth', () => {
    // The podium reads list positions 1, 0 and 2, so the fourth entry at position 3 is never
    // looked at.
    render(<RankGroup rankImageSources={frames} topThreeRankList={[member(1, '甲'), member(2, '乙'), member(3, '丙'), member(4, '丁')]} />);
    expect(places()).toEqual([
      { name: '乙', side: '100px', frame: 'frame-2.png', photo: '乙.png' },
      { name: '甲', side: '115px', frame: 'frame-1.png', photo: '甲.png' },
      { name: '丙', side: '100px', frame: 'frame-3.png', photo: '丙.png' },
    ]);
  });

  // With two entries position 2 is missing, leaving positions 1 and 0: 乙, then 甲. A null at
  // position 1 is dropped the same way, and the others close up.
  it.each<[string, PodiumEntry[], string[]]>([
    ['one entry', [member(1, '甲')], ['甲']],
    ['two entries', [member(1, '甲'), member(2, '乙')], ['乙', '甲']],
    ['a gap in the list', [member(1, '甲'), null as unknown as PodiumEntry, member(3, '丙')], ['甲', '丙']],
  ])('leaves out the places the list lacks: %s', (_case, list, names) => {
    render(<RankGroup rankImageSources={frames} topThreeRankList={list} />);
    expect(places().map((p) => p.name)).toEqual(names);
  });

  // Ranking 4 looks for `frames[3]`, finds nothing and falls back to the last frame; a missing
  // ranking goes straight there. Both get the 100 side, since only ranking 1 takes 115.
  it.each([
    ['a ranking past the frames', 4],
    ['no ranking', undefined],
  ])('sizes and frames a place by its own ranking: %s takes the small size and the last frame', (_case, ranking) => {
    render(<RankGroup rankImageSources={frames} topThreeRankList={[member(ranking, '甲')]} />);
    expect(places()).toEqual([{ name: '甲', side: '100px', frame: 'frame-3.png', photo: '甲.png' }]);
  });

  it('draws guild entries by their name and picture', () => {
    render(<RankGroup type={RANK_TYPE_GUILD} rankImageSources={frames} topThreeRankList={[{ ranking: 1, guildName: '蓮友會', guildImage: 'guild.png' }]} />);
    expect(places()).toEqual([{ name: '蓮友會', side: '115px', frame: 'frame-1.png', photo: 'guild.png' }]);
  });

  it('with an empty list shows only the strip; "更多" and every place call onPressMore', () => {
    const onPressMore = vi.fn();
    const { unmount } = render(<RankGroup onPressMore={onPressMore} />);
    expect(places()).toEqual([]);
    fireEvent.click(screen.getByText('更多'));
    // Removes the first podium so that the queries below see only the second one.
    unmount();
    render(<RankGroup onPressMore={onPressMore} topThreeRankList={[member(1, '甲'), member(2, '乙')]} />);
    // The press handler sits on the square, the place's first child. A click on the outer view
    // would not reach it, as events bubble upwards.
    for (const place of screen.getAllByTestId('podium-place')) fireEvent.click(place.firstElementChild!);
    // One press on "更多" and one on each of the two places make three.
    expect(onPressMore).toHaveBeenCalledTimes(3);
  });

  it('lays the strip picture over the strip alone, not at its own width past the right edge', () => {
    // The source declares its own size, 375 by 200, which is what the picture must not fall back
    // to.
    const { container } = render(<RankGroup imageBackgroundSource={{ uri: 'strip.png', width: 375, height: 200 }} />);
    // `stripPicture` is a const declared below the tests; that works because test bodies run after
    // the whole module has been evaluated.
    const picture = getComputedStyle(stripPicture(container));
    expect([picture.width, picture.height]).toEqual(['100%', '100%']);
  });

  it('stands "更多" on a backing of its own within the strip, readable at 4.5:1 at least over any strip picture', () => {
    const { container } = render(<RankGroup imageBackgroundSource={{ uri: 'strip.png', width: 375, height: 200 }} />);
    const text = screen.getByText('更多');
    const strip = stripPicture(container).parentElement!;
    let backing: string | undefined;
    // Climbs from the text and stops at the nearest painted background. The strip itself is
    // excluded, so a colour on it or beyond it cannot pass for the text's own backing.
    for (let node = text.parentElement; node && node !== strip && !backing; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // An unpainted element computes to a fully transparent colour, which must be skipped or the
      // first parent would end the search.
      if (colour && colour !== 'transparent' && !colour.startsWith('rgba(0, 0, 0, 0)')) backing = colour;
    }
    expect(backing).toBeDefined();
    expect(contrast(getComputedStyle(text).color, backing!)).toBeGreaterThanOrEqual(4.5);
  });
});

/** The strip's picture: the view that holds the picture's file. */
const stripPicture = (container: HTMLElement) => container.querySelector('img[src="strip.png"]')!.parentElement!;
