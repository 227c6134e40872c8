// The map page's text (the map library inlined) is a large module of its
// own, fetched the first time a map is shown. Its chunk holds that text and
// nothing else: a module it shared with the screens' chunk would move into
// the common chunk that loads at start.
import { chunk } from 'app/navigation/chunk';

export const mapPageText = chunk(() => import('./mapPage.generated'));
