/** A local file as it goes into an upload form. */
export type LocalFile = { uri: string; name: string; type: string; blob?: Blob | null };

export type UploadForm = {
  /** Adds the file part (content type and file name as given). */
  appendFile(form: FormData, field: string, file: LocalFile): Promise<void>;
  /**
   * The background uploader of the phone's file system, where the platform
   * has one (iOS); undefined elsewhere. Resolves with the answer's text.
   */
  backgroundUpload?: (url: string, uri: string, fields: Record<string, string>, headers?: Record<string, string>) => Promise<string>;
  /**
   * True where the HTTP client must write the multipart Content-Type itself:
   * a browser drops the boundary from a header the page sets, and the server
   * then cannot read the form.
   */
  clientWritesContentType?: boolean;
};
