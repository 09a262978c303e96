// The guild search under its header, on a real store with the guild flows and a stand-in for the
// HTTP transport: what is searched when, what the header shows, and how a row is patched.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { flowTestKit, settle } from '../../core/auth/flows/testKit';
import { InNavigation } from '../../test/fakeNavigation';
import { SearchGuildHeader } from '../components/SearchGuildHeader';
import { row, startGuildStore } from '../flows/guildTestStore';
import SearchOtherGuildScene from './SearchOtherGuildScene';
// Loaded up front, so that the first requests do not wait for the workers' module.
import '../flows/guildWorkers';

/**
 * Runs the search screen and its header together, with requests going through the real flows to
 * `kit.server`, which answers by route and records the calls. The two components share the route
 * parameters, and `WithHeader` plays the navigator by merging `setParams` into state and rendering
 * both again. Tests type into the header's field, then check the recorded queries, the rows on the
 * screen or the latest parameters. Answers must be registered before `openScreen`, because the
 * recommended guilds are requested on opening.
 */
const kit = flowTestKit();

const guild = (guildId: number, guildName: string) => row(guildId, { guildName });
/**
 * `eof` is true, so an answer is a complete list with no further page.
 */
const page = (...guilds: object[]) => ({ data: { guilds, eof: true, nextId: 0 } });

/** The screen under its header, which takes the screen's route parameters as the navigator would hand them. */
function openScreen() {
  const store = startGuildStore();
  const navigate = vi.fn();
  let shownParams: Record<string, unknown> = {};
  function WithHeader() {
    const [params, setParams] = useState<Record<string, unknown>>({});
    // Copied on each render, so `params()` returns the parameters last drawn rather than those of
    // the first render.
    shownParams = params;
    // Made once and kept in state. `setParams` causes a render, and a new navigation object each
    // time would rerun any effect that depends on it.
    const [navigation] = useState(() => ({ setParams: (next: object) => setParams((held) => ({ ...held, ...next })), navigate, goBack: vi.fn(), addListener: () => () => {} }));
    return (
      <InNavigation navigation={navigation} route={{ key: 's', name: 'SearchOtherGuild', params }}>
        <SearchGuildHeader {...params} />
        <SearchOtherGuildScene navigation={navigation as never} route={{ key: 's', name: 'SearchOtherGuild', params } as never} />
      </InNavigation>
    );
  }
  render(
    <Provider store={store}>
      <WithHeader />
    </Provider>,
  );
  return { store, navigate, params: () => shownParams };
}

const field = () => screen.getByTestId('guild-search-field') as HTMLInputElement;
function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
}
const queries = (route: string) => kit.server.callsTo(route).map((c) => c.params);
/**
 * Finds a row by its guild's exact name, since the buttons of different rows carry the same
 * labels. With no match, `within` throws on the missing element.
 */
const shownRow = (name: string) => screen.getAllByTestId('guild-row').find((r) => within(r).queryByText(name, { exact: true }))!;

describe('the guild search', () => {
  it('shows the recommended guilds, then searches the first keyword and any other than the last searched', async () => {
    kit.server.on('GET guilds/recommend', page(guild(4, '觀音共修會')));
    // The answer builds the guild's name from the keyword, so the row on screen tells which search
    // it belongs to.
    kit.server.on('GET guilds/search', ({ params }) => page(guild(9, `${(params as { keyword: string }).keyword}共修會`)));
    openScreen();
    await screen.findByText('觀音共修會');
    expect(screen.getByText('推薦的公會')).toBeTruthy();
    expect(queries('GET guilds/recommend')).toEqual([{ mode: 1 }]);

    // Three spaces count as no keyword: the title stays on the recommended guilds, and the query
    // list below has no entry for them.
    submit('   ');
    await settle();
    expect(screen.getByText('推薦的公會')).toBeTruthy();
    // Four submissions give three requests. " 龍山" is sent trimmed, "龍山 " trims to the keyword just
    // searched and is skipped, and the last "法華" goes out again because only the previous keyword
    // is compared.
    for (const keyword of ['法華', ' 龍山', '龍山 ', '法華']) {
      submit(keyword);
      await settle();
    }
    await screen.findByText('法華共修會');
    expect(screen.getByText('搜尋的公會')).toBeTruthy();
    expect(queries('GET guilds/search')).toEqual([
      { keyword: '法華', mode: 1 },
      { keyword: '龍山', mode: 1 },
      { keyword: '法華', mode: 1 },
    ]);
    expect(queries('GET guilds/recommend')).toHaveLength(1);
  });

  it('holds the typed text, which the header shows', async () => {
    kit.server.on('GET guilds/recommend', page());
    const { params } = openScreen();
    // The empty value appears in the parameters before anything is typed, so the wait also lets
    // the screen finish setting them up.
    await waitFor(() => expect(params()).toMatchObject({ value: '' }));
    // The typed text has to reach the route parameters and come back to the field, so both ends
    // are checked.
    fireEvent.change(field(), { target: { value: '蓮' } });
    await waitFor(() => expect(field().value).toBe('蓮'));
    expect(params().value).toBe('蓮');
  });

  it('patches the row a join or a preview came from, in the list shown, and no store list', async () => {
    kit.server.on('GET guilds/recommend', page(guild(4, '觀音共修會'), guild(5, '清水念佛團')));
    kit.server.on('POST guilds/5/members/applying', { data: { success: true } });
    const { store, navigate } = openScreen();
    await screen.findByText('清水念佛團');
    fireEvent.click(within(shownRow('清水念佛團')).getByRole('button', { name: '加入' }));
    // The label changes only after the join request has been answered, hence the wait.
    await waitFor(() => expect(within(shownRow('清水念佛團')).getByRole('button', { name: '審核中' })).toHaveProperty('disabled', true));
    expect(within(shownRow('觀音共修會')).getByRole('button', { name: '加入' })).toBeTruthy();

    fireEvent.click(within(shownRow('觀音共修會')).getByText('觀音共修會'));
    // Pressing the name opens the preview; the last `navigate` call carries the function that
    // patches this row.
    const [, preview] = navigate.mock.calls.at(-1) as [string, { updateCurrentList: (change: object) => void }];
    // Stands for the preview reporting an application. It changes state outside an event, so it
    // needs `act`.
    act(() => preview.updateCurrentList({ isInactiveMember: true }));
    expect(within(shownRow('觀音共修會')).getByRole('button', { name: '審核中' })).toBeTruthy();
    // The store's recommended list stays empty although two guilds are shown, so the rows and
    // their patches live outside it.
    expect(store.getState().guild.recommendGuildList).toEqual([]);
  });
});
