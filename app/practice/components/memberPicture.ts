import type { ImageSourcePropType } from 'react-native';
import { mainImages } from '../../resource/images';

/** A member's server picture, or the default avatar when they have none. */
export const memberPicture = (photoUrl: unknown): ImageSourcePropType =>
  typeof photoUrl === 'string' && photoUrl !== '' ? { uri: photoUrl } : mainImages.iconDefaultAvatar;
