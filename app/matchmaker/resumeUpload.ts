// The upload of one photo that the member added to the resume: tried up to four times, one
// attempt right after the other, until a reply names both the photo's id and its picture.
import { apiEndpoints } from '../core/api/endpoints';
import { pickedImageFile } from '../platform/imagePicker';
import type { ResumePhoto } from './records';
import { readUploadedPhoto } from './replies';
import { UPLOAD_ATTEMPTS, type PickedPhoto } from './resumeEditing';

/** The uploaded photo, or null when every attempt failed. */
export async function uploadResumePhoto(image: PickedPhoto): Promise<ResumePhoto | null> {
  for (let attempt = 1; attempt <= UPLOAD_ATTEMPTS; attempt += 1) {
    try {
      const photo = readUploadedPhoto(await apiEndpoints.uploadMatchPhoto(await pickedImageFile(image)));
      if (photo) return photo;
    } catch (failure) {
      console.debug('uploadResumePhoto: attempt failed', attempt, failure);
    }
  }
  return null;
}
