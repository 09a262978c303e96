// Shows one Lottie animation. The player keeps its own run state (waiting on the first
// frame, running, ended on the last frame) and tells the platform's drawing what to show;
// the drawing only reports that a run has reached its last frame.
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { mountLottie, type LottieSource, type LottieView } from '../../platform/lottie';

export interface AnimationPlayerProps {
  /** an animation entry of an index, or a document */
  sourceJson?: LottieSource;
  /** start again from the first frame at the end of each pass, without end */
  isLoop: boolean;
  /** start as soon as shown (the default); false: show the first frame and wait for `play` */
  isAuto?: boolean;
  /** called once for each run that does not loop, when it has shown its last frame */
  onAnimationFinish?: () => void;
  anotherStyle?: StyleProp<ViewStyle>;
}

export interface AnimationPlayerHandle {
  /** Starts a run from the first frame; a run under way goes on. */
  play(): void;
  /** Stops the run and shows the first frame. */
  reset(): void;
}

type RunState = 'waiting' | 'running' | 'ended';

export const AnimationPlayer = forwardRef<AnimationPlayerHandle, AnimationPlayerProps>(function AnimationPlayer(
  { sourceJson, isLoop, isAuto = true, onAnimationFinish, anotherStyle },
  ref,
) {
  const boxRef = useRef<View>(null);
  const drawingRef = useRef<LottieView | null>(null);
  const runRef = useRef<RunState>(isAuto ? 'running' : 'waiting');
  const loopRef = useRef(isLoop);
  const finishRef = useRef(onAnimationFinish);

  useLayoutEffect(() => {
    finishRef.current = onAnimationFinish;
  });

  useLayoutEffect(() => {
    loopRef.current = isLoop;
    drawingRef.current?.setLoop(isLoop);
  }, [isLoop]);

  // A new document starts over: it runs from its first frame if a run was asked for (a
  // caller may swap the document and call `play` before the swap is drawn), and waits on
  // its first frame otherwise.
  useLayoutEffect(() => {
    const drawing = mountLottie(boxRef.current, sourceJson, {
      loop: loopRef.current,
      onComplete() {
        if (drawingRef.current !== drawing || runRef.current !== 'running' || loopRef.current) return;
        runRef.current = 'ended';
        finishRef.current?.();
      },
    });
    drawingRef.current = drawing;
    if (runRef.current === 'running') drawing.play();
    else {
      runRef.current = 'waiting';
      drawing.stop();
    }
    return () => {
      drawingRef.current = null;
      drawing.destroy();
    };
  }, [sourceJson]);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        if (runRef.current === 'running') return;
        runRef.current = 'running';
        drawingRef.current?.play();
      },
      reset() {
        runRef.current = 'waiting';
        drawingRef.current?.stop();
      },
    }),
    [],
  );

  return <View ref={boxRef} style={[styles.player, anotherStyle]} />;
});

const styles = StyleSheet.create({
  player: { width: '100%', height: '100%', overflow: 'hidden' },
});
