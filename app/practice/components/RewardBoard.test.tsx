/*
 * Renders the reward popup with a spy for each handler and checks which buttons each kind shows
 * and which handler a press reaches. It also covers the two ways of dismissing and the report that
 * follows hiding. `board` returns the spies together with a rerender that keeps them, so calls are
 * counted across renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from '../../ui/kit';
import { BOARD_TYPE_DEFAULT, BOARD_TYPE_REWARD, RewardBoard, type RewardBoardProps } from './RewardBoard';

/**
 * The case's props are spread after the spies, so a case could replace any of them.
 */
function board(props: RewardBoardProps) {
  const handlers = { onPressFinish: vi.fn(), onPressReward: vi.fn(), onPressBonusReward: vi.fn(), onBackdropPress: vi.fn(), onModalHide: vi.fn() };
  const view = render(<RewardBoard testID="board" isVisible middleComponent={<Text>化緣歸來</Text>} {...handlers} {...props} />);
  // Later props win over the first ones. `isVisible` is not repeated here, so a rerender has to
  // name it to keep the popup open.
  const rerender = (next: RewardBoardProps) => view.rerender(<RewardBoard testID="board" {...handlers} {...props} {...next} />);
  return { handlers, rerender };
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('RewardBoard', () => {
  it.each<[string, RewardBoardProps, string[], string, keyof ReturnType<typeof board>['handlers']]>([
    ['the default kind', {}, ['完成'], '完成', 'onPressFinish'],
    ['the default kind with its own text', { type: BOARD_TYPE_DEFAULT, buttonText: '收下' }, ['收下'], '收下', 'onPressFinish'],
    ['the reward kind, taking', { type: BOARD_TYPE_REWARD }, ['領取', '拿2倍福幣'], '領取', 'onPressReward'],
    ['the reward kind, doubling', { type: BOARD_TYPE_REWARD }, ['領取', '拿2倍福幣'], '拿2倍福幣', 'onPressBonusReward'],
  ])('%s shows its buttons under the picture and what is between', (_case, props, shown, pressed, handler) => {
    const { handlers } = board(props);
    expect(screen.getByText('化緣歸來')).toBeTruthy();
    // Icon fonts draw their glyphs with private use characters, so these and white space are
    // stripped before the labels are compared.
    expect(buttons().map((t) => t?.replace(/[\uE000-\uF8FF\s]/gu, ''))).toEqual(shown);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(pressed) }));
    // Checks the other handlers as well: a press that reached two of them would fail here.
    for (const [name, fn] of Object.entries(handlers)) expect(fn).toHaveBeenCalledTimes(name === handler ? 1 : 0);
  });

  it('hands the backdrop and the back key to one handler, and reports when it has hidden', async () => {
    const { handlers, rerender } = board({});
    fireEvent.click(screen.getByTestId('board-backdrop'));
    fireEvent.keyDown(document, { key: 'Escape' });
    // One call comes from the backdrop and one from Escape, and the popup is still open after
    // both, since hiding is left to the caller.
    expect(handlers.onBackdropPress).toHaveBeenCalledTimes(2);
    rerender({ isVisible: false });
    // Hiding is reported after the popup has gone, not on the rerender itself, so the test has to
    // wait.
    await waitFor(() => expect(handlers.onModalHide).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('化緣歸來')).toBeNull();
  });
});
