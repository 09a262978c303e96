// The three animations of one cast, laid over each other: the two blocks start as soon as they
// are shown, the result waits for its holder to start it (once the right block has landed).
import { forwardRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { castsJson, type CastTriple } from '../../resource/casts';
import { AnimationPlayer, type AnimationPlayerHandle } from '../../ui/animation';

export interface CastAnimationsProps {
  triple: CastTriple;
  /** the right block has landed */
  onRightBlockEnd: () => void;
  /** the result animation has ended */
  onResultEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The handle is the result animation's. */
export const CastAnimations = forwardRef<AnimationPlayerHandle, CastAnimationsProps>(function CastAnimations(
  { triple, onRightBlockEnd, onResultEnd, style, testID },
  resultRef,
) {
  const [left, right, result] = triple;
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <AnimationPlayer sourceJson={castsJson[left]} isLoop={false} anotherStyle={StyleSheet.absoluteFill} />
      <AnimationPlayer sourceJson={castsJson[right]} isLoop={false} anotherStyle={StyleSheet.absoluteFill} onAnimationFinish={onRightBlockEnd} />
      <AnimationPlayer ref={resultRef} sourceJson={castsJson[result]} isLoop={false} isAuto={false} anotherStyle={StyleSheet.absoluteFill} onAnimationFinish={onResultEnd} testID={testID && `${testID}-${result}`} />
    </View>
  );
});
