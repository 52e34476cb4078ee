// The page's first script, built apart from the app (the build's polyfills entry) so that it
// runs as soon as it arrives, before the app's own code has loaded.
import { startImportWithPage } from './services/platform/catalogue-import-run';

startImportWithPage();
