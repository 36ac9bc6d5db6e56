export interface PickedImage {
  /** Address the files service can read: a file address, or a blob URL on the web. */
  uri: string;
}

/** The system's gallery picker (the browser's file chooser on the web). */
export interface ImagePickerService {
  /** Opens the picker with its default settings; the chosen items, none when cancelled. */
  pickImages(): Promise<PickedImage[]>;
}
