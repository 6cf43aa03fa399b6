import { onDemand } from '../../../ui/onDemand';

// The HTML renderer is large and only the privacy text needs it: on the web build it is a
// separate download, fetched while the screen asks the service for the text. While it is on its
// way the screen's own Suspense decides what shows.
export const PrivacyHtml = onDemand(() => import('./PrivacyHtml').then((module) => module.PrivacyHtml), { suspense: false });
