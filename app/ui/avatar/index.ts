// Members' pictures and the pictures members add.
export { Avatar, type AvatarProps } from './Avatar';
export { AutoUriImage, pickUri, type AutoUriImageProps } from './AutoUriImage';
export {
  AddImageBtn,
  DefaultImage,
  DefaultImageView,
  ImagePreviewModal,
  ImageWithClose,
  type AddImageBtnProps,
  type DefaultImageProps,
  type DefaultImageViewProps,
  type ImagePreviewModalProps,
  type ImageWithCloseProps,
} from './ImageTiles';

/** What rows, headers and avatars show of a member. */
export interface MemberSummary {
  memberId: string | number;
  memberName: string;
  photoUrl: string;
  memberLevel: number;
}
