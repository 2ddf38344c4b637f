/** A picture as the photo-library picker hands it back, before the app keeps it. */
export type PickedPicture = {
  uri: string;
  width: number;
  height: number;
};

/** Width : height of the entry's main picture, as the picker's crop aspect. */
export type PictureAspect = readonly [width: number, height: number];

export type PictureFilesApi = {
  /** Makes a picked picture outlive the picker and returns the reference to store. */
  keepPickedPicture(picked: PickedPicture, aspect: PictureAspect): Promise<string>;
  /** The address to draw a stored picture reference from. */
  resolvePictureUri(reference: string): string;
};

export type ImagePickerApi = {
  /** Asks for the photo library; true when access is granted. */
  requestPhotoLibraryAccess(): Promise<boolean>;
  /** Lets the user pick one picture, cropped to `aspect`; the kept picture's reference, or nothing when cancelled. */
  pickPhotoLibraryImage(aspect: PictureAspect): Promise<string | undefined>;
};
