// The explanation page: the headline of the first three entries, the blocks of the rest, and the
// title and share action it hands its header.
import { cleanup, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { analyticsControl } from '../../platform/analytics';
import { shareSheet } from '../../platform/share';
import { setMemberData } from '../../social/state';
import type { ExplanationEntry } from '../slices/lot';
import LotPreview, { LOT_SHARE_MESSAGE } from './LotPreview';

flowTestKit();
// Unmounts each case's tree, since getByTestId throws as soon as two previews stand in the
// document.
afterEach(cleanup);

const stick = { id: 5001, godName: '觀世音菩薩', explained: 1 };

/**
 * Puts the stick and the given description into the route parameter and renders the screen against
 * a real store. The description is unknown so that a case can pass undefined. webUrl is read from
 * the same store, so the expected link follows the configuration instead of repeating it.
 */
function mount(description: unknown) {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch(setMemberData({ memberId: 77 }));
  const setParams = vi.fn();
  const route = { key: 'lot-preview', name: 'LotPreview', params: { lotInfo: { ...stick, explanation: { description } } } };
  render(
    <Provider store={store}>
      <LotPreview navigation={{ setParams } as never} route={route as never} />
    </Provider>,
  );
  return { setParams, webUrl: store.getState().config.webUrl };
}

/**
 * Text content by position: a line without an entry still counts, as ''.
 */
const headline = () => [...screen.getByTestId('lot-preview-headline').children].map((line) => line.textContent);
/** Each block as [badge, text], null where it has none. */
const blocks = () =>
  screen.queryAllByTestId('lot-preview-block').map((block) => {
    // The query form gives null for a missing part where the get form would throw; the optional
    // chain and ?? then turn that into a plain null to compare.
    const part = (id: string) => within(block).queryByTestId(id)?.textContent ?? null;
    return [part('lot-preview-badge'), part('lot-preview-text')];
  });

const e = (title: string, content: string): ExplanationEntry => ({ title, content });
const HEAD = [e('', '晨鐘一響破雲開'), e('籤意', '時運正開'), e('解曰', '守正而行')];

describe('LotPreview', () => {
  // Each row holds the case name, the description, the three headline lines and the [badge, text]
  // pairs expected below the arrows.
  it.each([
    ['exactly three entries: the headline and arrows, nothing below', HEAD, ['晨鐘一響破雲開', '籤意 時運正開', '解曰 守正而行'], []],
    [
      'further entries: a badge for a title, a text for a content',
      [...HEAD, e('求事', '家宅平安'), e('叮嚀', ''), e('', '多行善事')],
      ['晨鐘一響破雲開', '籤意 時運正開', '解曰 守正而行'],
      [
        ['求事', '家宅平安'],
        ['叮嚀', null],
        [null, '多行善事'],
      ],
    ],
    ['two entries: the third line stays empty', HEAD.slice(0, 2), ['晨鐘一響破雲開', '籤意 時運正開', ''], []],
    ['no list at all', undefined, ['', '', ''], []],
  ])('%s', (_case, description, lines, shown) => {
    mount(description);
    expect(headline()).toEqual(lines);
    expect(screen.getByTestId('lot-preview-arrows')).toBeTruthy();
    expect(blocks()).toEqual(shown);
  });

  it('titles its header after the god and shares the link of the member and the stick', async () => {
    // Replaces the share sheet with a resolved reply. Nothing is awaited after sharePress(), so
    // the sheet has to be called within the press itself.
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue({ action: 'copied' });
    const { setParams, webUrl } = mount(HEAD);
    // The effect that calls setParams has already run when render returns, so the first argument
    // of the first call holds the title and the handler.
    const [[{ title, sharePress }]] = setParams.mock.calls as [[{ title: string; sharePress: () => void }]];
    expect(title).toBe('問・觀世音菩薩');
    sharePress();
    expect(share).toHaveBeenCalledWith({ url: `${webUrl}/players/77/lot/5001`, message: LOT_SHARE_MESSAGE });
    // Compares the whole list of events: a second one from mounting or pressing would fail here.
    expect(analyticsControl.recordsOf('event').map((r) => r.name)).toEqual(['home_barrel_lot_check_share']);
  });
});
