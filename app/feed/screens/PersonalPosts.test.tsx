/*
 * Checks that a comment reported through the store's callbacks reaches the open member list and
 * redraws one card only. The real screen runs against a fake server and a real store, while the
 * post card is replaced by a small memoised one that counts its draws in a shared map. The
 * callback exists only once the screen has mounted, so the test renders and settles before calling
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { commentOf, postOf } from '../records.testing';
import PersonalPosts from './PersonalPosts';

// The card as the list draws it, counting its draws.
const draws = vi.hoisted(() => new Map<number, number>());
// Vitest lifts this mock above the imports, so the map comes from vi.hoisted and React is imported
// inside the factory. Without memo every redraw of a row would count, even with unchanged props.
vi.mock('../components/Post', async () => {
  const { memo } = await import('react');
  return {
    Post: memo(function Card({ post }: { post: { id: number; commentNumber: number } }) {
      draws.set(post.id, (draws.get(post.id) ?? 0) + 1);
      return <span>{`${post.id}: ${post.commentNumber}則回應`}</span>;
    }),
  };
});

const kit = flowTestKit();

describe('PersonalPosts', () => {
  it('a comment written elsewhere redraws only the card of its post', async () => {
    draws.clear();
    kit.server.on('GET posts/7/ownerFeeds', { data: { feeds: [postOf(1), postOf(2), postOf(3)], nextId: 0 } });
    const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
    render(
      <Provider store={store}>
        <PersonalPosts route={{ key: 'p', name: 'PersonalPosts', params: { memberId: 7 } }} navigation={{} as never} />
      </Provider>,
    );
    await act(() => settle());
    expect(screen.getByText('2: 0則回應')).toBeTruthy();
    // A copy, because the mock keeps writing to the same map.
    const before = new Map(draws);

    act(() => void store.getState().postComment.onUpdate?.({ targetPostId: 2, newComment: commentOf(40), isLike: false }));
    expect(screen.getByText('2: 1則回應')).toBeTruthy();
    // Differences are compared, so the number of draws needed for loading does not matter.
    expect([1, 2, 3].map((id) => (draws.get(id) ?? 0) - (before.get(id) ?? 0))).toEqual([0, 1, 0]);
  });
});
