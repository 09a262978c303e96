// The profile flows against the devserver over loopback: a guest renames, uploads an avatar that
// the server then serves, and reads another member and the statistics.
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { runDevServer } from '../../../devserver/testing/server';
import { storeAgainst, until } from '../../test/loopback';
import { apiEndpoints } from '../../core/api/endpoints';
import { authFlowWatcher } from '../../core/auth/flows/authFlow';
import { guestLoginFlow } from '../../core/auth/flows/authActions';
import { actionRecorder, recordShown, type Shown } from '../../core/auth/flows/testKit';
import {
  fetchChangeMemberAvatarFlow,
  fetchChangeMemberIntroductionFlow,
  fetchChangeMemberNameFlow,
  fetchOtherProfileDataFlow,
  fetchStatisticsDataFlow,
  fetchUserStickerGroupsFlow,
} from './profileActions';
import { userInfoFlowWatcher } from './userInfoFlow';

const dev = runDevServer();
/**
 * Assigned at the very end of `signedInGuest`, so it can still be undefined when a sign-in fails
 * on the way.
 */
let shown: Shown;
let actions: UnknownAction[];

beforeEach(() => {
  actions = [];
  // Besides keeping the output quiet, this spy is what the last test waits on: a refused load
  // leaves no trace in the store, only a call of `console.debug`.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The optional call keeps a failed sign-in from adding a second error here that would hide the
  // first.
  shown?.stop();
  vi.restoreAllMocks();
});

/** A signed-in guest whose start-up has loaded the own record. */
async function signedInGuest(name: string) {
  // The sagas must run before the login is dispatched, because a watcher takes only actions that
  // come after its start. The wait then ends once the guest's name has reached the own record,
  // which the tests build on.
  const store = await storeAgainst(dev.url, { deviceId: 'dev-profile-1' });
  store.runSaga(actionRecorder(actions));
  store.runSaga(authFlowWatcher);
  store.runSaga(userInfoFlowWatcher);
  store.dispatch(guestLoginFlow({ memberName: name }));
  await until(() => store.getState().selfProfile.memberName === name);
  // Recording starts after the sign-in, so toasts from the start-up do not count in the tests.
  shown = recordShown();
  return store;
}

// A JPEG's first and last bytes around some payload: the server keeps whatever it is sent.
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
/**
 * `btoa` takes a string with one character per byte, which is what `String.fromCharCode` makes of
 * the eleven bytes. The data URL takes the place of a picked image's path.
 */
const pictureDataUrl = `data:image/jpeg;base64,${btoa(String.fromCharCode(...PICTURE))}`;

it('a guest renames, uploads an avatar that the server serves, and edits the introduction', async () => {
  const store = await signedInGuest('慈光學子');
  // The empty photo address matters for the wait further down, which takes a filled one as the
  // sign that the upload is done.
  expect(store.getState().selfProfile).toMatchObject({ memberTotalMoney: 3000, memberLevel: 1, memberPhotoUrl: '' });

  store.dispatch(fetchChangeMemberNameFlow('妙音居士'));
  store.dispatch(fetchChangeMemberAvatarFlow({ path: pictureDataUrl, mime: 'image/jpeg' }));
  store.dispatch(fetchChangeMemberIntroductionFlow('願眾生離苦得樂'));
  await until(() => store.getState().selfProfile.memberPhotoUrl !== '' && store.getState().selfProfile.memberIntroduction !== '');
  const { memberName, memberPhotoUrl } = store.getState().selfProfile;
  expect(memberName).toBe('妙音居士');

  // A plain fetch of the stored address shows that the picture can be read without the app's own
  // request code. Comparing the bytes proves that decoding, upload and serving changed none of
  // them.
  const picture = await fetch(memberPhotoUrl);
  expect(picture.headers.get('content-type')).toBe('image/jpeg');
  expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PICTURE);
  // The server's member is found by the device id that `signedInGuest` gave to the store, so the
  // edits are checked on both sides.
  const member = [...dev.server.state.members.values()].find((m) => m.idFromRegister === 'dev-profile-1');
  expect(member).toMatchObject({ memberName: '妙音居士', photoUrl: memberPhotoUrl, introduction: '願眾生離苦得樂' });

  // Only pictures are kept: a page would be served from the server's own address.
  await expect(apiEndpoints.updateAvatar(new Blob(['<script>1</script>'], { type: 'text/html' }))).rejects.toMatchObject({ status: 10002 });
  expect((await fetch(memberPhotoUrl)).ok).toBe(true);

  // An empty name is refused with the server's message, and the name stays.
  store.dispatch(fetchChangeMemberNameFlow(''));
  // The toast is the only visible end of a refused rename, so the test waits for it before it
  // checks that the name stayed.
  await until(() => shown.toasts.length > 0);
  expect(shown.toasts).toEqual(['缺少參數：memberName']);
  expect(store.getState().selfProfile.memberName).toBe('妙音居士');
});

it('reads another member, the statistics and the sticker groups; an unknown member is no network fault', async () => {
  const store = await signedInGuest('清心居士');
  store.dispatch(fetchOtherProfileDataFlow(1001));
  await until(() => store.getState().otherProfile.othersMemberId === 1001);
  expect(store.getState().otherProfile).toMatchObject({ othersMemberName: '林靜心', othersMemberLevel: 18, othersIsFriend: false });

  store.dispatch(fetchStatisticsDataFlow(1002));
  store.dispatch(fetchUserStickerGroupsFlow());
  // The wait looks at the recorded actions, which also lets the test read the payload exactly as
  // the worker handed it on.
  await until(() => actions.some((a) => a.type === 'Tessaro/statistics/SET_STATISTICS_DATA'));
  const statistics = actions.find((a) => a.type === 'Tessaro/statistics/SET_STATISTICS_DATA') as unknown as { player: unknown; dailyStatistics: unknown[] };
  expect(statistics.player).toMatchObject({ memberId: 1002, memberName: '陳福德' });
  expect(statistics.dailyStatistics.length).toBeGreaterThan(0);
  await until(() => store.getState().selfProfile.stickerGroups.length > 0);
  expect(store.getState().selfProfile.stickerGroups).toEqual(['origin']);

  // Member 1001 is still in the slice from the load above. A refused load must neither clear that
  // record nor put 99999 in its place.
  store.dispatch(fetchOtherProfileDataFlow(99999));
  // The worker logs the refusal before it decides on a network-fault tip.
  await until(() => vi.mocked(console.debug).mock.calls.some(([where]) => where === 'fetchOtherProfileData'));
  // The server's own log shows that the request really arrived and was answered with 404, so the
  // missing tip is not down to a request that was never sent.
  expect(dev.server.state.log.find((e) => e.path === '/players/99999')?.status).toBe(404);
  expect(store.getState().tipModal.isVisible).toBe(false);
  expect(store.getState().otherProfile.othersMemberId).toBe(1001);
});
