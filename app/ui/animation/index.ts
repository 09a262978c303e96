export { AnimationPlayer } from './AnimationPlayer';
export type { AnimationPlayerHandle, AnimationPlayerProps } from './AnimationPlayer';
export type { LottieDocument, LottieSource } from '../../platform/lottie';
