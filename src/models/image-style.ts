/** The remembered font and text size of the image creator. */
export interface ImageStyle {
  /** Size in pixels, digits only, such as "25". */
  fontSize: string;
  fontFamily: string;
}
