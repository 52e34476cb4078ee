/*
 * Registers a fixed set of Ionicons by name, so that a template can ask for an icon with a plain
 * string.
 */
import { addIcons } from 'ionicons';
import {
  arrowBack,
  chatboxEllipses,
  chatboxEllipsesOutline,
  chatboxEllipsesSharp,
  chevronBack,
  chevronDownCircleOutline,
  chevronUpCircleOutline,
  copyOutline,
  heart,
  heartOutline,
  heartSharp,
  home,
  homeOutline,
  homeSharp,
  menu,
  refresh,
  shareSocial,
  shareSocialOutline,
  shuffle,
  trash,
} from 'ionicons/icons';

/** Registers the icons the app's templates name, once at start. */
export function registerAppIcons(): void {
  // Camel-case keys are also registered in kebab case: homeSharp is found as home-sharp, the form
  // the side menu uses.
  addIcons({
    arrowBack,
    chatboxEllipses,
    chatboxEllipsesOutline,
    chatboxEllipsesSharp,
    chevronBack,
    chevronDownCircleOutline,
    chevronUpCircleOutline,
    copyOutline,
    heart,
    heartOutline,
    heartSharp,
    home,
    homeOutline,
    homeSharp,
    menu,
    refresh,
    shareSocial,
    shareSocialOutline,
    shuffle,
    trash,
  });
}
