/*
 * Checks how the animation player starts, ends, loops, resets and swaps documents, as its callers
 * depend on it. Most tests install a fake Lottie, find the view of a document by its source, end a
 * pass by hand with `reachEnd`, and read the frame and run count. The last group goes without that
 * fake, to check the element handed to the platform and that callers still hear of an end when
 * nothing is drawn.
 */
import { act, render } from '@testing-library/react';
import { createRef, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import { lottieControl, type LottieSource } from '../../platform/lottie';
import { installFakeLottie, type FakeLottie } from '../../platform/lottieFake';
import { AnimationPlayer, type AnimationPlayerHandle } from '.';

const burnIncense = { uri: '/worship/burn_incense.json' };
const incenseUp = { uri: '/worship/incense_up.json' };

describe('AnimationPlayer', () => {
  let lottie: FakeLottie;
  beforeEach(() => {
    lottie = installFakeLottie();
  });
  // Undoes the install after each test, so the second group below does not run on this fake.
  afterEach(() => lottie.restore());

  // Throws when the document has no view, so a test stops with a clear message; tests that expect
  // no view call `lottie.viewOf` directly.
  const view = (source: LottieSource) => {
    const found = lottie.viewOf(source);
    if (!found) throw new Error('no view of that document is shown');
    return found;
  };

  it('waits on the first frame until play, then runs once and reports each run once', () => {
    const onFinish = vi.fn();
    const player = createRef<AnimationPlayerHandle>();
    render(<AnimationPlayer ref={player} sourceJson={burnIncense} isLoop={false} isAuto={false} onAnimationFinish={onFinish} />);
    expect(view(burnIncense)).toMatchObject({ frame: 'first', runs: 0 });

    act(() => player.current?.play());
    // The second call comes while the run is under way and must not restart it: `runs` stays 1 and
    // one end is reported, not two.
    act(() => player.current?.play());
    expect(view(burnIncense)).toMatchObject({ frame: 'running', runs: 1 });
    expect(onFinish).not.toHaveBeenCalled();

    act(() => view(burnIncense).reachEnd());
    expect(view(burnIncense).frame).toBe('last');
    expect(onFinish).toHaveBeenCalledTimes(1);

    // After an end, play starts a fresh run from the last frame without a reset, and that run
    // reports its own end.
    act(() => player.current?.play());
    expect(view(burnIncense)).toMatchObject({ frame: 'running', runs: 2 });
    act(() => view(burnIncense).reachEnd());
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  // Leaving `isAuto` out means start on mount, so no ref or play call is needed here. The view
  // must also outlive the run, or the last frame would vanish.
  it('starts at once without isAuto and keeps its last frame when the run ends', () => {
    const onFinish = vi.fn();
    render(<AnimationPlayer sourceJson={burnIncense} isLoop={false} onAnimationFinish={onFinish} />);
    expect(view(burnIncense)).toMatchObject({ frame: 'running', runs: 1 });
    act(() => view(burnIncense).reachEnd());
    expect(view(burnIncense)).toMatchObject({ frame: 'last', destroyed: false });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('loops without reporting; reset stops it on the first frame and play starts it again', () => {
    const onFinish = vi.fn();
    const player = createRef<AnimationPlayerHandle>();
    const { rerender } = render(<AnimationPlayer ref={player} sourceJson={incenseUp} isLoop onAnimationFinish={onFinish} />);
    // Reaching the end of a looping pass is not a finish: the view keeps running and the callback
    // stays silent.
    act(() => view(incenseUp).reachEnd());
    expect(view(incenseUp).frame).toBe('running');

    act(() => player.current?.reset());
    expect(view(incenseUp).frame).toBe('first');
    act(() => player.current?.play());
    // Run 1 began on mount; play after the reset makes it 2.
    expect(view(incenseUp)).toMatchObject({ frame: 'running', runs: 2 });
    act(() => view(incenseUp).reachEnd());
    expect(onFinish).not.toHaveBeenCalled();

    // Without the loop the pass under way is the last one.
    rerender(<AnimationPlayer ref={player} sourceJson={incenseUp} isLoop={false} onAnimationFinish={onFinish} />);
    // The changed `isLoop` applies to the run in progress, so this end is reported although the
    // run began as a loop.
    act(() => view(incenseUp).reachEnd());
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The worship tab: the lit incense runs once, then the burning incense loops.
  function IncenseTab({ control, onFinish }: { control: Ref<{ swap(): void }>; onFinish: () => void }) {
    const [lit, setLit] = useState(false);
    const player = useRef<AnimationPlayerHandle>(null);
    useImperativeHandle(control, () => ({
      swap() {
        // `setLit` only schedules a render, so reset and play are called while the player still
        // shows the old document. The player has to carry the request over to the new one.
        setLit(true);
        player.current?.reset();
        player.current?.play();
      },
    }));
    // With `isAuto` false, the second document runs only if that play request survives the swap.
    return <AnimationPlayer ref={player} sourceJson={lit ? incenseUp : burnIncense} isLoop={lit} isAuto={false} onAnimationFinish={onFinish} />;
  }

  it('runs a swapped document from its start when reset and play come before the swap is drawn', () => {
    const onFinish = vi.fn();
    const control = createRef<{ swap(): void }>();
    render(<IncenseTab control={control} onFinish={onFinish} />);
    // Kept from before the swap, because afterwards the old document can no longer be looked up by
    // its source.
    const first = view(burnIncense);

    act(() => control.current?.swap());
    expect(first.destroyed).toBe(true);
    expect(view(incenseUp)).toMatchObject({ frame: 'running', loop: true });
    // The first document was dropped before its end, so the swap must not count as a finish.
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('runs a swapped document from its start when reset and play come after the swap is drawn', () => {
    const player = createRef<AnimationPlayerHandle>();
    const { rerender } = render(<AnimationPlayer ref={player} sourceJson={incenseUp} isLoop />);
    rerender(<AnimationPlayer ref={player} sourceJson={burnIncense} isLoop={false} />);
    // `isAuto` is left out, so the new document already runs before reset and play are called;
    // those calls must leave it running, not stopped on the first frame.
    expect(view(burnIncense).frame).toBe('running');

    act(() => {
      player.current?.reset();
      player.current?.play();
    });
    expect(lottie.viewOf(incenseUp)).toBeUndefined();
    expect(view(burnIncense)).toMatchObject({ frame: 'running', loop: false });
  });

  // Neither document is played, so the swap alone must not start the new one, even though it
  // loops.
  it('waits after a swap when no run was asked for', () => {
    const player = createRef<AnimationPlayerHandle>();
    const { rerender } = render(<AnimationPlayer ref={player} sourceJson={burnIncense} isLoop={false} isAuto={false} />);
    rerender(<AnimationPlayer ref={player} sourceJson={incenseUp} isLoop isAuto={false} />);
    expect(view(incenseUp)).toMatchObject({ frame: 'first', runs: 0 });
  });

  it('hands the drawing its fit and speed, a later speed to the same drawing, and reports an ended run as not cancelled', () => {
    const onFinish = vi.fn();
    const { rerender } = render(<AnimationPlayer sourceJson={burnIncense} isLoop={false} resizeMode="cover" speed={2} onAnimationFinish={onFinish} />);
    const shown = view(burnIncense);
    expect(shown).toMatchObject({ fit: 'cover', speed: 2 });
    rerender(<AnimationPlayer sourceJson={burnIncense} isLoop={false} resizeMode="cover" speed={1} onAnimationFinish={onFinish} />);
    // Identity matters here: a new speed must reach the existing drawing, since a remount would
    // lose its place in the run.
    expect(view(burnIncense)).toBe(shown);
    expect(shown.speed).toBe(1);
    act(() => shown.reachEnd());
    // The argument says whether the run was cancelled; a run that reached its end gives false.
    expect(onFinish).toHaveBeenCalledWith(false);

    render(<AnimationPlayer sourceJson={incenseUp} isLoop />);
    // With neither prop given, the fit is "contain" and the speed 1. The first player is still
    // mounted, but the lookup by source finds the right view.
    expect(view(incenseUp)).toMatchObject({ fit: 'contain', speed: 1 });
  });

  it('stops when it is removed', () => {
    const { unmount } = render(<AnimationPlayer sourceJson={incenseUp} isLoop />);
    const shown = view(incenseUp);
    unmount();
    expect(shown.destroyed).toBe(true);
  });

  // Only the right block has a finish callback, so ending the left one starts nothing. The right
  // one's end plays the result through its ref, which gives the order "blocks", then "result".
  it('plays a cast: two blocks side by side, the end of the second starts the result', () => {
    const left = { uri: '/casts/left.json' };
    const right = { uri: '/casts/right.json' };
    const result = { uri: '/casts/result.json' };
    const events: string[] = [];
    function Cast() {
      const resultPlayer = useRef<AnimationPlayerHandle>(null);
      return (
        <View>
          <AnimationPlayer sourceJson={left} isLoop={false} />
          <AnimationPlayer
            sourceJson={right}
            isLoop={false}
            onAnimationFinish={() => {
              events.push('blocks');
              resultPlayer.current?.play();
            }}
          />
          <AnimationPlayer ref={resultPlayer} sourceJson={result} isLoop={false} isAuto={false} onAnimationFinish={() => events.push('result')} />
        </View>
      );
    }
    render(<Cast />);
    expect([view(left).frame, view(right).frame, view(result).frame]).toEqual(['running', 'running', 'first']);

    act(() => view(left).reachEnd());
    act(() => view(right).reachEnd());
    expect(view(result).frame).toBe('running');
    act(() => view(result).reachEnd());
    expect(events).toEqual(['blocks', 'result']);
    expect(view(left).frame).toBe('last');
  });
});

describe('AnimationPlayer on a page that draws nothing', () => {
  it('hands the platform the element of its view', () => {
    // Filled in by the stub's `mount`, to show that the player passes a real DOM element and not a
    // React Native view object.
    let target: unknown;
    const restore = lottieControl.use({
      mount(element) {
        target = element;
        // Just enough of a drawing for the player to call; it does nothing and never reports an
        // end.
        return { play() {}, stop() {}, setLoop() {}, setSpeed() {}, destroy() {} };
      },
    });
    try {
      render(<AnimationPlayer sourceJson={burnIncense} isLoop={false} />);
      expect(target).toBeInstanceOf(HTMLElement);
    } finally {
      // Runs even when the expectation fails, so the stub cannot leak into the next test.
      restore();
    }
  });

  it('still ends each run that does not loop, so its caller goes on', async () => {
    // Must come before the render, so that timers the players set are fake ones the test can run.
    // `onTestFinished` brings the real clock back even if the test fails.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const onFinish = vi.fn();
    const looping = vi.fn();
    render(
      <View>
        <AnimationPlayer sourceJson={burnIncense} isLoop={false} onAnimationFinish={onFinish} />
        <AnimationPlayer sourceJson={incenseUp} isLoop onAnimationFinish={looping} />
      </View>,
    );
    // The end must not be reported during the render itself; it comes later, by timer.
    expect(onFinish).not.toHaveBeenCalled();
    // Every timer runs, until none is left: the run ends once, the loop never.
    await act(() => vi.runAllTimersAsync());
    expect(onFinish).toHaveBeenCalledTimes(1);
    // A looping player that kept setting timers would also show up above, as `runAllTimersAsync`
    // gives up with an error when timers never run out.
    expect(looping).not.toHaveBeenCalled();
  });
});
