// The small shared components, safe for feature code. The component indexes `components` and
// `Game` hand on feature parts and are imported from their own module (./componentIndex).
export { Avatar, type AvatarProps } from '../avatar/Avatar';
export { AutoUriImage, type AutoUriImageProps } from '../avatar/AutoUriImage';
export { CarouselBtn, type CarouselBtnProps } from './CarouselBtn';
export { LoopCarousel, type LoopCarouselHandle, type LoopCarouselProps } from './LoopCarousel';
export { PrivacyRadio, Radio, type PrivacyRadioProps } from './PrivacyRadio';
export { SvgOption, type ActionButtonProps, type OptionProps, type WrapperProps } from './SvgOption';
export { TabMenu, type TabMenuProps, type TabMenuRoute, type TabMenuSceneProps } from './TabMenu';
export { UnderDevelopment } from './UnderDevelopment';
