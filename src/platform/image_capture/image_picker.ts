/** Where a picked image comes from. */
export type ImageSource = "camera" | "gallery";

/** One image the user picked. */
export interface PickedImage {
  readonly name: string;
  /** The image's bytes as the camera or gallery gave them. */
  readBytes(): Promise<Uint8Array>;
}

/** Picks one image from the camera or the gallery, with no size or quality limit. */
export interface ImagePicker {
  /** The picked image, or undefined when the user cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}
