// The prize list of the gods tab's prize sheet against a stubbed transport under the real HTTP
// client: its error view and reload, and a change of god.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { ExchangeNotice } from './ExchangeNotice';

const kit = flowTestKit();
const LOAD_ERROR = '獲取資料失敗，請稍後再試';
afterEach(cleanup);

/**
 * The stub's key for one god's list, method and path together: god 1 gives `GET
 * gods/1/incenses/products`. Replies and call counts are both looked up by it.
 */
const prizesOf = (godId: number) => `GET gods/${godId}/incenses/products`;
/**
 * Both flags are false, so these rows get the grey button. The tests find a row by its
 * description, since the product name is not drawn.
 */
const prize = (productId: number, description: string) => ({ productId, productName: `佛物${productId}`, description, productCoverImage: '', score: 100, exchangeable: false, exchanged: false });

function mount(godId: number) {
  // The HTTP client takes its address and header from the store.
  createAppStore({ storage: createMemoryStorage(), watchers: [] }).dispatch({ type: SET_AUTH, token: 'tk', registerMethod: 'guestLogin' });
  return render(<ExchangeNotice godId={godId} />);
}

describe('ExchangeNotice', () => {
  it('a failed read shows the error view; "重新載入" reads the list again and shows it', async () => {
    kit.server.on(prizesOf(1), { noReply: true });
    mount(1);
    await screen.findByText(LOAD_ERROR);
    // The heading is missing too: the error view stands in place of the whole list, not above it.
    expect(screen.queryByText('供奉虔誠換免費佛物')).toBeNull();

    kit.server.on(prizesOf(1), { data: { products: [prize(11, '開光平安符')] } });
    // The awaited `act` lets the reload's promises settle inside it.
    await act(async () => void fireEvent.click(screen.getByText('重新載入')));
    await screen.findByText('開光平安符');
    expect(screen.getByText('供奉虔誠換免費佛物')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    // One failed read and one reload; a third call would mean that the list is also read without a
    // press.
    expect(kit.server.callsTo(prizesOf(1))).toHaveLength(2);
  });

  it("another god reads that god's list, and the first god's prizes are gone meanwhile", async () => {
    kit.server.on(prizesOf(1), { data: { products: [prize(11, '開光平安符')] } });
    const view = mount(1);
    await screen.findByText('開光平安符');

    // The second god's reply is held back, so that the state between the two lists lasts long
    // enough to be checked.
    const release = kit.server.hold(prizesOf(2));
    view.rerender(<ExchangeNotice godId={2} />);
    await waitFor(() => expect(kit.server.callsTo(prizesOf(2))).toHaveLength(1));
    expect(screen.getByText('獲取資料中')).toBeTruthy();
    expect(screen.queryByText('開光平安符')).toBeNull();

    await act(async () => release({ data: { products: [prize(21, '關帝護身符')] } }));
    await screen.findByText('關帝護身符');
    expect(screen.queryByText('開光平安符')).toBeNull();
    // Changing the god does not read the first god's list again.
    expect(kit.server.callsTo(prizesOf(1))).toHaveLength(1);
  });
});
