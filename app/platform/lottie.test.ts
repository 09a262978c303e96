import { blankLottieHost, browserLottieHost, type LottieHost } from './lottie';

// Runs what is due now, the timers of the current task's end among them.
const nextTask = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

// A drawing that has nothing to show still keeps the contract of a run: one that does not
// loop ends (once, after the current task), a loop never does, a stopped run is no run.
describe.each<[string, LottieHost]>([
  ['a page that draws nothing', blankLottieHost],
  ['a target that is no element', browserLottieHost],
])('a drawing on %s', (_, host) => {
  const mount = (loop: boolean) => {
    const onComplete = vi.fn();
    return { view: host.mount(null, { uri: '/a.json' }, { loop, onComplete }), onComplete };
  };

  it('ends a run that does not loop once, after the current task', async () => {
    const { view, onComplete } = mount(false);
    view.play();
    expect(onComplete).not.toHaveBeenCalled();
    await nextTask();
    expect(onComplete).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('never ends a loop until the loop is turned off', async () => {
    const { view, onComplete } = mount(true);
    view.play();
    await nextTask();
    expect(onComplete).not.toHaveBeenCalled();
    view.setLoop(false);
    await nextTask();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['stopped', (v: { stop(): void }) => v.stop()],
    ['destroyed', (v: { destroy(): void }) => v.destroy()],
  ])('reports nothing for a run %s before it ends', async (_, cut) => {
    const { view, onComplete } = mount(false);
    view.play();
    cut(view);
    await nextTask();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
