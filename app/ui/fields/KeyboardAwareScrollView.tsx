// A scroll view that keeps the focused text field above the keyboard: while the keyboard is up
// the content gets room below it (the keyboard's height and `extraScrollHeight` more), and the
// focused field is scrolled clear of it. A browser scrolls a focused field into view by itself
// and reports no keyboard, so there it is a scroll view with the extra room below its content.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { focusedTextInput } from '../kit/focusedInput';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** room kept between the focused field and the keyboard, and below the content */
  extraScrollHeight?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const isMeasurable = (node: unknown): node is Measurable => typeof (node as Measurable | null)?.measureInWindow === 'function';

export function KeyboardAwareScrollView({ extraScrollHeight = 0, contentContainerStyle, children, onScroll, ...scrollProps }: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const { height, screenY } = event.endCoordinates;
      setKeyboardHeight(height);
      const field = focusedTextInput();
      if (!isMeasurable(field)) return;
      field.measureInWindow((_x, y, _w, fieldHeight) => {
        const hidden = y + fieldHeight + extraScrollHeight - screenY;
        if (hidden > 0) scroll.current?.scrollTo({ y: offset.current + hidden, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extraScrollHeight]);

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...scrollProps}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      contentContainerStyle={[contentContainerStyle, { paddingBottom: keyboardHeight + extraScrollHeight }]}
    >
      {children}
    </ScrollView>
  );
}
