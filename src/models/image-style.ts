import { PictureFormatId } from '../config/picture-formats';

/** The remembered style of the image creator. */
export interface ImageStyle {
  /** Size in pixels, digits only, such as "25". */
  fontSize: string;
  fontFamily: string;
  /** The shadow tool; records stored before it existed read as off. */
  shadow: boolean;
  /** The picture format; records stored before formats existed read as the classic one. */
  format: PictureFormatId;
}
