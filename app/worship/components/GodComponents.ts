// The god components, reached as one group.
export { GodImage, GOD_IMAGE_TYPE_CAST, GOD_IMAGE_TYPE_DEFAULT, type GodImageProps, type GodImageType } from './GodImage';
export { OfferingsModal, type OfferingsModalHandle, type OfferingsModalProps } from './OfferingsModal';
