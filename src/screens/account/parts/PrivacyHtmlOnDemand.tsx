// Phones bundle everything into one file: the HTML view is there from the start.
export { PrivacyHtml } from './PrivacyHtml';
