// The editor's photos, three to a row, with the add tile while fewer than six are held. A photo
// that still uploads shows its picked file under a spinner and cannot be chosen; the avatar is
// marked. The remove mark works only while more than one photo is held.
import { StyleSheet, View } from 'react-native';
import { ImagePickerError, openPicker, PICKER_CANCELLED, type PickedImage } from '../../platform/imagePicker';
import { AddImageBtn, ImageWithClose } from '../../ui/avatar/ImageTiles';
import { viewportWidth } from '../../ui/theme';
import { samePhotoId, type PhotoId } from '../records';
import { isUploading, MAX_PHOTO_AMOUNT, MIN_PHOTO_AMOUNT, type ResumePhotoList, type ResumePhotoSlot } from '../resumeEditing';

const SIDE = 16;
const GAP = 16;
const PER_ROW = 3;
/** Three to a row across the screen, between the sides and the two gaps. */
export const THUMBNAIL_SIZE = (viewportWidth - 2 * SIDE - (PER_ROW - 1) * GAP) / PER_ROW;

export interface ResumePhotoGridProps {
  list: ResumePhotoList;
  onPicked: (image: PickedImage) => void;
  onRemove: (slot: ResumePhotoSlot) => void;
  onChooseAvatar: (photoId: PhotoId) => void;
}

async function pickPhoto(onPicked: (image: PickedImage) => void): Promise<void> {
  try {
    onPicked(await openPicker({ mediaType: 'photo', cropping: true, width: 800, height: 800, compressImageQuality: 0.8 }));
  } catch (failure) {
    if (!(failure instanceof ImagePickerError && failure.code === PICKER_CANCELLED)) console.debug('ResumePhotoGrid: nothing picked', failure);
  }
}

const keyOf = (slot: ResumePhotoSlot) => `${slot.photoId ?? ''}-${slot.tempPhotoId ?? ''}`;

export function ResumePhotoGrid({ list, onPicked, onRemove, onChooseAvatar }: ResumePhotoGridProps) {
  const removable = list.photos.length > MIN_PHOTO_AMOUNT;
  return (
    <View style={styles.grid} testID="resume-photos">
      {list.photos.map((slot, index) => {
        const uploading = isUploading(slot);
        const uri = uploading ? slot.image?.path : slot.photoUrl;
        return (
          <ImageWithClose
            key={keyOf(slot)}
            source={uri ? { uri } : null}
            size={THUMBNAIL_SIZE}
            loading={uploading}
            isAvatar={!uploading && samePhotoId(slot.photoId, list.avatarId)}
            wrapperStyle={[styles.tile, index % PER_ROW !== PER_ROW - 1 && styles.gap]}
            onPress={() => {
              if (slot.photoId !== undefined) onChooseAvatar(slot.photoId);
            }}
            onClosePress={() => {
              if (removable) onRemove(slot);
            }}
          />
        );
      })}
      {list.photos.length < MAX_PHOTO_AMOUNT ? (
        <AddImageBtn size={THUMBNAIL_SIZE} wrapperStyle={[styles.tile, list.photos.length % PER_ROW !== PER_ROW - 1 && styles.gap]} onPress={() => void pickPhoto(onPicked)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE },
  tile: { marginBottom: GAP },
  gap: { marginRight: GAP },
});
