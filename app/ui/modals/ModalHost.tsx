// A layer above everything: a backdrop and the content, each with its own appear and
// disappear timing. While either moves, an interaction is open, so that work waiting for the
// dialogs to settle (the next dialog, an advertisement) starts only after the layer has gone.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { backKey } from '../../platform/backKey';
import { clearInteractionHandle, createInteractionHandle, type InteractionHandle } from '../../platform/interactions';
import { spaceSize, viewportHeight } from '../theme';

export type ModalAnimationIn = 'fadeIn' | 'slideInUp' | 'zoomInDown';
export type ModalAnimationOut = 'fadeOut' | 'slideOutDown' | 'zoomOutUp';

export interface ModalHostProps {
  isVisible: boolean;
  children?: ReactNode;
  animationIn?: ModalAnimationIn;
  animationOut?: ModalAnimationOut;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropTransitionInTiming?: number;
  backdropTransitionOutTiming?: number;
  backdropColor?: string;
  backdropOpacity?: number;
  hasBackdrop?: boolean;
  onBackdropPress?: () => void;
  /** The phone's back key; the browser's Escape key stands in for it. */
  onBackButtonPress?: () => void;
  onModalShow?: () => void;
  /** Runs once the disappear animations have ended and the layer is gone. */
  onModalHide?: () => void;
  /** The content area; it fills the layer and centres its content by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_TIMING = 300;

export function ModalHost({
  isVisible,
  children,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  animationInTiming = DEFAULT_TIMING,
  animationOutTiming = DEFAULT_TIMING,
  backdropTransitionInTiming = DEFAULT_TIMING,
  backdropTransitionOutTiming = DEFAULT_TIMING,
  backdropColor = 'black',
  backdropOpacity = 0.7,
  hasBackdrop = true,
  onBackdropPress,
  onBackButtonPress,
  onModalShow,
  onModalHide,
  style,
  testID,
}: ModalHostProps) {
  const [mounted, setMounted] = useState(isVisible);
  const content = useRef(new Animated.Value(0)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const callbacks = useRef({ onModalShow, onModalHide });
  callbacks.current = { onModalShow, onModalHide };
  const timings = useRef({ animationInTiming, animationOutTiming, backdropTransitionInTiming, backdropTransitionOutTiming });
  timings.current = { animationInTiming, animationOutTiming, backdropTransitionInTiming, backdropTransitionOutTiming };
  const running = useRef<{ animation: Animated.CompositeAnimation; timer: ReturnType<typeof setTimeout>; handle: InteractionHandle } | null>(
    null,
  );
  const wasVisible = useRef(false);

  const stopRunning = () => {
    const move = running.current;
    if (!move) return;
    running.current = null;
    move.animation.stop();
    clearTimeout(move.timer);
    clearInteractionHandle(move.handle);
  };

  useEffect(() => {
    if (isVisible === wasVisible.current) return;
    wasVisible.current = isVisible;
    // A reversal in mid-move starts from where the layer is; the interrupted move reports nothing.
    stopRunning();
    if (isVisible) setMounted(true);
    const t = timings.current;
    const contentMs = isVisible ? t.animationInTiming : t.animationOutTiming;
    const backdropMs = isVisible ? t.backdropTransitionInTiming : t.backdropTransitionOutTiming;
    const to = isVisible ? 1 : 0;
    const animation = Animated.parallel([
      Animated.timing(content, { toValue: to, duration: contentMs, useNativeDriver: false }),
      Animated.timing(backdrop, { toValue: to, duration: backdropMs, useNativeDriver: false }),
    ]);
    animation.start();
    // The move ends by the clock, so the layer's life does not hang on animation frames,
    // which a hidden page never draws.
    const timer = setTimeout(() => {
      const move = running.current;
      if (!move || move.timer !== timer) return;
      running.current = null;
      clearInteractionHandle(move.handle);
      if (isVisible) {
        callbacks.current.onModalShow?.();
      } else {
        setMounted(false);
        callbacks.current.onModalHide?.();
      }
    }, Math.max(contentMs, backdropMs));
    running.current = { animation, timer, handle: createInteractionHandle() };
  }, [isVisible, content, backdrop]);

  useEffect(() => stopRunning, []);

  // While the layer is up the back key is its own, before any screen's, as on the phone.
  const onBack = useRef(onBackButtonPress);
  useEffect(() => {
    onBack.current = onBackButtonPress;
  });
  const up = mounted || isVisible;
  useEffect(() => (up ? backKey.addDialog(() => onBack.current?.()) : undefined), [up]);

  if (!mounted && !isVisible) return null;

  const motion = isVisible ? animationIn : animationOut;
  const contentMotion =
    motion === 'fadeIn' || motion === 'fadeOut'
      ? { opacity: content }
      : motion === 'zoomInDown' || motion === 'zoomOutUp'
        ? {
            // grows in from above and shrinks away upwards
            opacity: content,
            transform: [
              { translateY: content.interpolate({ inputRange: [0, 1], outputRange: [-viewportHeight / 3, 0] }) },
              { scale: content.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) },
            ],
          }
        : { transform: [{ translateY: content.interpolate({ inputRange: [0, 1], outputRange: [viewportHeight, 0] }) }] };

  return (
    <Modal transparent visible animationType="none" onRequestClose={onBackButtonPress ?? (() => {})}>
      {hasBackdrop && (
        <Pressable testID={testID ? `${testID}-backdrop` : undefined} style={styles.backdrop} onPress={onBackdropPress} accessible={false}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: backdropColor, opacity: backdrop.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }) },
            ]}
          />
        </Pressable>
      )}
      <Animated.View testID={testID} style={[styles.content, style, contentMotion, styles.passThrough]}>
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The layer takes the first focus here, so that no button wears a focus ring when a
  // dialog opens; the keyboard reaches the buttons next.
  backdrop: { ...StyleSheet.absoluteFill, outlineStyle: 'solid', outlineWidth: 0 },
  content: { flex: 1, justifyContent: 'center', margin: spaceSize.level5 },
  // Presses beside the content reach the backdrop.
  passThrough: { pointerEvents: 'box-none' },
});
