/** One entry of the side menu: a link to a page or an action. */
export interface SideMenuItem {
  /** Translation key of the label. */
  title: string;
  /** Path without the leading "/" for a page; a word naming the action otherwise. */
  url: string;
  /** Icon base name; the suffix depends on the platform. */
  icon: string;
  isPage: boolean;
  notPageClick?: () => Promise<unknown>;
  selected: boolean;
}
