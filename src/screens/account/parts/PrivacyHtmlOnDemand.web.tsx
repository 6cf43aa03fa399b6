import { lazy } from 'react';

// The HTML renderer is large and only the privacy text needs it: on the web build it is a
// separate download, fetched while the screen asks the service for the text.
export const PrivacyHtml = lazy(() => import('./PrivacyHtml').then((module) => ({ default: module.PrivacyHtml })));
