/** A picked picture or video. */
export type PickedFile = {
  /** Local address of the file (a blob: or data: address in the browser). */
  uri: string;
  /** The name the picker reports, when it reports one. */
  fileName?: string | null;
  mimeType?: string | null;
  /** The picture's data as Base64, when asked for. */
  base64?: string | null;
  width?: number;
  height?: number;
  /** Bytes the browser hands over with the pick. */
  file?: Blob | null;
};

/** undefined: the user cancelled. A failure rejects. */
export type PickResult = PickedFile | undefined;

export type PictureOptions = {
  base64?: boolean;
  /** Offer the square crop before the picture is handed back. */
  crop?: boolean;
};

export type ImagePicker = {
  takePicture(options?: PictureOptions): Promise<PickResult>;
  choosePicture(options?: PictureOptions): Promise<PickResult>;
  /** A short video from the camera (at most 10 seconds), saved to the gallery. */
  recordVideo(): Promise<PickResult>;
};
