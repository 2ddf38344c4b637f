import {
  deletePicture,
  isKeptPicture,
  keptPictureName,
  listKeptPictures,
  readPictureAsDataUri,
} from '../platform/picture-storage';
import { openRecordStore } from '../platform/records';
import { createBestiaryRepository } from './repository';

// Kept apart from the repository itself so that the repository imports no platform
// module and runs under plain Node (benchmarks, scripts).
/** The repository over the phone's or the browser's own storage. */
export const localBestiaryRepository = createBestiaryRepository(openRecordStore(), {
  pictures: {
    isKept: isKeptPicture,
    nameOf: keptPictureName,
    listKept: listKeptPictures,
    readPictureAsDataUri,
    deletePicture,
  },
});
