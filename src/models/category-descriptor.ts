/** One entry of the built-in category list. */
export interface CategoryDescriptor {
  /** Display name, store key of the category's list and `category` of its messages. */
  readonly title: string;
  /** Base name of the phrase file and the one member inside it. */
  readonly messageSource: string;
  /** Strip colour or picture painted along the top of the home tile. */
  readonly src?: string;
}
