// Test form: the phone's host over the web view's test form, so a test reads
// what was posted (`webviewTest.posted`) and delivers the page's texts
// (`webviewTest.deliver`) through the same checks.
export { WebPage } from './WebPageHost';
export type { BundledPage, WebPageHandle, WebPageProps } from './types';
