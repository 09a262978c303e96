// Where toasts show. Several hosts may be mounted (the app's own, one inside a sheet that
// covers the screen); the one mounted last shows them, so a toast is never hidden by a sheet.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '../kit';
import { colors, spaceSize } from '../theme';
import { subscribeToasts, type ToastLength, type ToastPlacement } from './index';

export const TOAST_DURATION_MS = 2000;
export const LONG_TOAST_DURATION_MS = 3500;
const FADE_MS = 200;

const hosts: symbol[] = [];

/** Shows a toast in the host that handed it out, whichever host was mounted last. */
export type ToastShow = (text: string, length?: ToastLength, placement?: ToastPlacement) => void;

export interface ToastHostProps {
  /** receives, once mounted, the function that shows a toast in this host alone; it does nothing once the host is gone */
  instance?: (show: ToastShow) => void;
}

export function ToastHost({ instance }: ToastHostProps = {}) {
  const [text, setText] = useState<string | null>(null);
  const [placement, setPlacement] = useState<ToastPlacement>('bottom');
  const opacity = useRef(new Animated.Value(0)).current;
  const receiver = useRef(instance);
  receiver.current = instance;

  useEffect(() => {
    const me = Symbol('toast host');
    hosts.push(me);
    let hideTimer: ReturnType<typeof setTimeout> | null = null;
    let alive = true;
    const present = (next: string, length: ToastLength, where: ToastPlacement) => {
      if (!alive) return;
      if (hideTimer !== null) clearTimeout(hideTimer);
      setText(next);
      setPlacement(where);
      opacity.stopAnimation();
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      hideTimer = setTimeout(() => {
        hideTimer = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
          if (finished) setText(null);
        });
      }, length === 'long' ? LONG_TOAST_DURATION_MS : TOAST_DURATION_MS);
    };
    const unsubscribe = subscribeToasts((next, length, where) => {
      if (hosts[hosts.length - 1] === me) present(next, length, where);
    });
    receiver.current?.((next, length = 'short', where = 'bottom') => present(next, length, where));
    return () => {
      alive = false;
      unsubscribe();
      if (hideTimer !== null) clearTimeout(hideTimer);
      hosts.splice(hosts.indexOf(me), 1);
    };
  }, [opacity]);

  if (text === null) return null;
  return (
    <View style={[styles.layer, placement === 'top' && styles.top]}>
      <Animated.View role="alert" style={[styles.toast, { opacity }]}>
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 120, pointerEvents: 'none' },
  top: { justifyContent: 'flex-start', paddingBottom: 0, paddingTop: spaceSize.level4 },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: spaceSize.level4,
    paddingVertical: spaceSize.level3,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: colors.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
