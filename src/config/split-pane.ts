/**
 * From this width on the side menu stands beside the content and no menu button is shown. The
 * split pane, the menu button's stylesheet and the launch use the same width.
 */
export const SPLIT_PANE_WHEN = '(min-width: 992px)';
