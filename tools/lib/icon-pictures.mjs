// The icon set's icons the app draws as masks, shipped as PNG pictures
// (public/assets/icons/<name>.png).
export const ICON_PICTURES = [
  'trash',
  'heart-outline',
  'chevron-down-circle-outline',
  'chevron-up-circle-outline',
  'chatbox-ellipses',
  'home',
  'heart-sharp',
  'menu-outline',
  'menu-sharp',
  'search',
  'arrow-back',
  'chevron-back',
  'shuffle',
  'refresh',
];
// Sharp up to the largest drawing (the 24 px clear-all icon) on a screen of 4 pixels a point.
export const ICON_PICTURE_SIZE = 96;
