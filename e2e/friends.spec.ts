// The follower list ("你可能認識的人") and the block list ("封鎖名單") as their openers fill them:
// the rows the devserver seeds, accepting an invitation, unblocking and blocking again.
import type { Page } from '@playwright/test';
import { expect, homeTab, test } from './support/fixtures';
import { appDispatch, appNavigate, appState, openAppFixture, requestLog, routesOf, toast } from './support/login';

/**
 * The match is exact because the labels contain one another: "結緣" is part of "已結緣", and "封鎖" is
 * part of "解除封鎖". A loose match would count or press rows in the other state too.
 */
const rowButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for the home tab before it dispatches, then starts the load named by `flow` ahead of the
 * move to `route`, so the list is asked for by the dispatch made here.
 */
async function openList(page: Page, flow: string, route: string) {
  await openAppFixture(page);
  await expect(homeTab(page)).toBeVisible();
  await appDispatch(page, { type: `Tessaro/fetchFriends/${flow}` });
  await appNavigate(page, route);
}

test('the follower list counts its rows, and accepting turns a row "已結緣" and reloads the friends', async ({ page, request, signedIn: _guest }) => {
  await openList(page, 'GET_SELF_FOLLOWERS_FLOW', 'MemberList');
  await expect(page.getByText('你可能認識的人', { exact: true })).toBeVisible();
  await expect(page.getByText('人數: 2', { exact: true })).toBeVisible();
  await expect(page.getByText('有緣人小林')).toBeVisible();
  await expect(rowButton(page, '結緣')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('member-list.png') });

  await rowButton(page, '結緣').first().click();
  await expect(rowButton(page, '已結緣')).toBeDisabled();
  await expect(rowButton(page, '結緣')).toHaveCount(1);
  // Polled, as the requests may follow the button's change. The prefix takes in both routes, and
  // the exact array fails on a swapped order or a repeated load.
  await expect.poll(async () => routesOf(await requestLog(request)).filter((r) => r?.startsWith('GET /friends/self/addeds'))).toEqual([
    'GET /friends/self/addeds/counts',
    'GET /friends/self/addeds',
  ]);
  // Accepting leaves followerCount at 2: the row stays in the list with its new label.
  const { friend } = await appState<{ friend: { friendListCount: number; followerCount: number } }>(page);
  expect(friend).toMatchObject({ friendListCount: 26, followerCount: 2 });
});

test('the block list shows "解除封鎖" for the seeded block; unblocking and blocking again flip the row', async ({ page, signedIn: _guest }) => {
  await openList(page, 'GET_SELF_BLOCKED_FRIENDS_FLOW', 'BlockList');
  await expect(page.getByText('封鎖名單', { exact: true })).toBeVisible();
  await expect(page.getByText('廣告帳號')).toBeVisible();
  await rowButton(page, '解除封鎖').click();
  await expect(toast(page)).toHaveText('解除成功');
  await rowButton(page, '封鎖').click();
  // The toast of the unblocking may still be up, so the last one is read.
  await expect(toast(page).last()).toHaveText('封鎖成功');
  await expect(rowButton(page, '解除封鎖')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('block-list.png') });
});
