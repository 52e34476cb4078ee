/** What a save hands back: the picture's MIME type and when it is written, whether it was. */
export interface RenderedPicture {
  mimeType: string;
  /** The download's name in a browser; a phone names its file itself. */
  fileName?: string;
  /** Settles true once the picture is stored (a phone writes it after the save returns). */
  written: Promise<boolean>;
}
