import 'fake-indexeddb/auto';
import { registerAppIcons } from '../app/app-icons';

// The root registers the icons at start; screens tested alone need them too.
registerAppIcons();

// jsdom has no matchMedia; Ionic's split pane and menu ask it at start.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
