// The wish form with its header, on a store without flows: "送出" follows the name, an empty
// name is refused with a toast, and a wish goes as typed to the flow its opening names.
import type { StackHeaderProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordShown, type Shown } from '../../core/auth/flows/testKit';
import { createMemoryStorage } from '../../core/keep/memoryStorage';
import { mainRouteOptions } from '../../core/registry/screens';
import { createAppStore } from '../../core/store';
import { recordDispatches } from '../../test/recordingStore';
import { FIRST_TIME_CHANT_FLOW, SET_TRANSFER_DATA_FLOW } from '../flows/transfereeFlow';
import { setTransferData } from '../slices/transferee';
import Transferee from './Transferee';

/**
 * Recording starts before each test and stops after it, so every case reads only the toasts of its
 * own recording.
 */
let shown: Shown;
beforeEach(() => (shown = recordShown()));
afterEach(() => shown.stop());

/** The screen under its route's header, which reads what the screen hands its route. */
function mount(stored: { transferName: string; transferReason: string }, missionId?: number) {
  // With no watchers, a flow action is only recorded here: no request goes out and the callback it
  // carries never runs.
  const store = createAppStore({ storage: createMemoryStorage(), watchers: [] });
  // Runs before the render because the form copies the stored wish only once, on mounting, and
  // before the recording so that this setup is not part of it. A mission id also marks the member
  // as a first-time one.
  store.dispatch(setTransferData({ ...stored, isFirstTime: missionId !== undefined }));
  const dispatched = recordDispatches(store);
  const options = mainRouteOptions({}).Transferee;
  if (typeof options !== 'function') throw new Error('the form header reads its route');
  // The check above narrows `options`, but that narrowing does not reach into a function
  // declaration such as `Form`; the new constant has the function type from the start.
  const optionsOf = options;
  let latestParams: Record<string, unknown> = {};
  function Form() {
    const [params, setParams] = useState<Record<string, unknown>>(missionId === undefined ? {} : { missionId });
    latestParams = params;
    // Must stay the same object across renders. The form's effect depends on `navigation` and
    // calls `setParams`, which renders again, so a new object each time would repeat the effect
    // without end. Merging keeps `missionId` beside the two header parameters.
    const navigation = useMemo(() => ({ setParams: (p: object) => setParams((held) => ({ ...held, ...p })), goBack: vi.fn(), dispatch: vi.fn() }), []);
    const route = { key: 'transferee-1', name: 'Transferee', params };
    // Built from the same `params` as the form, so what the form's effect sets reaches the button
    // on the next render.
    const header = optionsOf({ route } as never).header?.({ navigation, route, options: {}, back: undefined } as unknown as StackHeaderProps);
    return (
      <>
        {header}
        <Transferee navigation={navigation as never} route={route as never} />
      </>
    );
  }
  render(
    <Provider store={store}>
      <Form />
    </Provider>,
  );
  const sent = () => dispatched.filter((a) => a.type === FIRST_TIME_CHANT_FLOW || a.type === SET_TRANSFER_DATA_FLOW);
  // `params` is a function because each render of `Form` replaces `latestParams`; a plain value
  // would stay that of the first render.
  return { sent, params: () => latestParams };
}

const send = () => screen.getByTestId('transferee-send');
const nameField = () => screen.getByPlaceholderText('在此輸入自己或家人的名字');
const type = (text: string) => fireEvent.change(nameField(), { target: { value: text } });

describe('Transferee', () => {
  it('greys "送出" while the name is empty; a name of blanks enables it', () => {
    mount({ transferName: '', transferReason: '' });
    expect(send().getAttribute('aria-disabled')).toBe('true');
    type('  ');
    expect(send().getAttribute('aria-disabled')).not.toBe('true');
    type('');
    expect(send().getAttribute('aria-disabled')).toBe('true');
  });

  it('refuses an empty name with the toast and sends nothing', () => {
    const { sent, params } = mount({ transferName: '', transferReason: '' });
    // Calls the route's action directly: the button is greyed for an empty name, and this case is
    // about the form's own check behind it.
    act(() => (params().saveTransferee as () => void)());
    expect(shown.toasts).toEqual(['請填寫您要為誰許願']);
    expect(sent()).toEqual([]);
  });

  it.each<[string, number | undefined, string, object]>([
    ['without a mission, stores the wish', undefined, SET_TRANSFER_DATA_FLOW, {}],
    ['with an offered mission, takes it with the wish', 4, FIRST_TIME_CHANT_FLOW, { missionId: 4 }],
  ])('"送出" %s, the texts as typed', (_case, missionId, flow, extra) => {
    const { sent } = mount({ transferName: '阿明', transferReason: '平安' }, missionId);
    // The blanks make the typed name differ from the stored one, so the match below shows that the
    // local text is sent, untrimmed.
    type(' 阿明 ');
    fireEvent.click(send());
    expect(sent()).toEqual([expect.objectContaining({ type: flow, transferName: ' 阿明 ', transferReason: '平安', ...extra })]);
    expect(shown.toasts).toEqual([]);
  });
});
