// Shows one Lottie animation. The player keeps its own run state (waiting on the first
// frame, running, ended on the last frame) and tells the platform's drawing what to show;
// the drawing only reports that a run has reached its last frame.
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { mountLottie, type LottieFit, type LottieSource, type LottieView } from '../../platform/lottie';

export interface AnimationPlayerProps {
  /** an animation entry of an index, or a document */
  sourceJson?: LottieSource;
  /** start again from the first frame at the end of each pass, without end */
  isLoop: boolean;
  /** start as soon as shown (the default); false: show the first frame and wait for `play` */
  isAuto?: boolean;
  /**
   * Called once for each run that does not loop, when it has shown its last frame.
   * `isCancelled` is the player's finish flag: false for a run that reached its end (a run
   * that is reset or removed before its end reports nothing).
   */
  onAnimationFinish?: (isCancelled: boolean) => void;
  /** how the drawing fills the player's box: whole inside it (the default) or over all of it */
  resizeMode?: LottieFit;
  /** 1 is the document's own pace */
  speed?: number;
  anotherStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AnimationPlayerHandle {
  /** Starts a run from the first frame; a run under way goes on. */
  play(): void;
  /** Stops the run and shows the first frame. */
  reset(): void;
}

type RunState = 'waiting' | 'running' | 'ended';

export const AnimationPlayer = forwardRef<AnimationPlayerHandle, AnimationPlayerProps>(function AnimationPlayer(
  { sourceJson, isLoop, isAuto = true, onAnimationFinish, resizeMode = 'contain', speed = 1, anotherStyle, testID },
  ref,
) {
  const boxRef = useRef<View>(null);
  const drawingRef = useRef<LottieView | null>(null);
  const runRef = useRef<RunState>(isAuto ? 'running' : 'waiting');
  const loopRef = useRef(isLoop);
  const speedRef = useRef(speed);
  const finishRef = useRef(onAnimationFinish);

  useLayoutEffect(() => {
    finishRef.current = onAnimationFinish;
  });

  useLayoutEffect(() => {
    loopRef.current = isLoop;
    drawingRef.current?.setLoop(isLoop);
  }, [isLoop]);

  useLayoutEffect(() => {
    speedRef.current = speed;
    drawingRef.current?.setSpeed(speed);
  }, [speed]);

  // A new document starts over: it runs from its first frame if a run was asked for (a
  // caller may swap the document and call `play` before the swap is drawn), and waits on
  // its first frame otherwise.
  useLayoutEffect(() => {
    const drawing = mountLottie(boxRef.current, sourceJson, {
      loop: loopRef.current,
      fit: resizeMode,
      speed: speedRef.current,
      onComplete() {
        if (drawingRef.current !== drawing || runRef.current !== 'running' || loopRef.current) return;
        runRef.current = 'ended';
        finishRef.current?.(false);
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
  }, [sourceJson, resizeMode]);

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

  return <View ref={boxRef} style={[styles.player, anotherStyle]} testID={testID} />;
});

const styles = StyleSheet.create({
  player: { width: '100%', height: '100%', overflow: 'hidden' },
});
