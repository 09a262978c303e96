// The category tabs on the real HTTP client, with only the transport a stand-in.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flowTestKit } from '../../core/auth/flows/testKit';
import { SET_AUTH } from '../../core/auth/slices/auth';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { createAppStore } from '../../core/store';
import { Text } from '../../ui/kit';
import type { FarmCategory } from '../records';
import { CategoryTabs } from './CategoryTabs';

/**
 * Registers a reply for the category route, renders CategoryTabs and reads back the tab titles,
 * the selected tab and the category ids handed to renderCategory. The reply has to be registered
 * before show, since the component starts loading as it mounts. Each test gets its own store,
 * already holding a session.
 */
const kit = flowTestKit();
afterEach(cleanup);
beforeEach(() => {
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  store.dispatch({ type: SET_AUTH, token: 'farm-token', registerMethod: 'line', idFromRegister: 'U1', deviceId: 'dev-1' });
});

const ROUTE = 'GET farms/factories/categories/';
/**
 * The last entry has no categoryId. The tests expect three tabs from these four entries, so it
 * must be dropped while the reply is read.
 */
const categories = [
  { categoryId: 1, categoryName: '加工品', unopened: false },
  { categoryId: 3, categoryName: '寵物飾品', unopened: false },
  { categoryId: 4, categoryName: '農具', unopened: true },
  { categoryName: '沒有編號' },
];

function show(tabName?: string) {
  // The id in the text lets a test wait for one particular page. A re-render may call this again
  // for the same category, so made reduces the calls to distinct ids.
  const renderCategory = vi.fn((category: FarmCategory) => <Text>{`頁面 ${category.categoryId}`}</Text>);
  render(<CategoryTabs path="farms/factories/categories/" tabName={tabName} categoryPath={(id) => `farms/factories/categories/${id}`} renderCategory={renderCategory} />);
  return renderCategory;
}
/** the categories whose pages were asked for */
const made = (render: ReturnType<typeof show>) => [...new Set(render.mock.calls.map(([c]) => c.categoryId))];
const tabs = () => screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

describe('CategoryTabs', () => {
  // An unknown or missing tabName gives findIndex -1, which Math.max(0, -1) turns into 0, the
  // first tab.
  it.each([
    ['寵物飾品', '寵物飾品', 3],
    ['no such tab', '加工品', 1],
    [undefined, '加工品', 1],
  ])('tabName %s opens %s, and only that page is made', async (tabName, shown, id) => {
    kit.server.on(ROUTE, { data: { categories } });
    const renderCategory = show(tabName);
    expect(screen.getByText('獲取資料中')).toBeTruthy();
    await screen.findByText(`頁面 ${id}`);
    expect(tabs()).toEqual(['加工品', '寵物飾品', '農具'].map((title) => [title, String(title === shown)]));
    expect(made(renderCategory)).toEqual([id]);
  });

  it('an unopened tab shows "即將開放" without asking for its page', async () => {
    kit.server.on(ROUTE, { data: { categories } });
    const renderCategory = show();
    await screen.findByText('頁面 1');
    fireEvent.click(screen.getByRole('tab', { name: '農具' }));
    expect(screen.getByText('即將開放')).toBeTruthy();
    expect(made(renderCategory)).toEqual([1]);
  });

  it('a failed load shows its error; "重新載入" loads again and then shows the tabs', async () => {
    kit.server.on(ROUTE, { refuse: 10000, msg: '伺服器忙碌中' });
    show();
    await screen.findByText('伺服器忙碌中');
    // The new reply must be in place before the press, or the reload would meet the refusal again.
    // The two calls counted below are the refused load and the repeated one.
    kit.server.on(ROUTE, { data: { categories } });
    fireEvent.click(screen.getByText('重新載入'));
    await screen.findByText('頁面 1');
    expect(kit.server.callsTo(ROUTE)).toHaveLength(2);
  });
});
