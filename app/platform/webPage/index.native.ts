export { WebPage } from './WebPageHost';
export type { BundledPage, WebPageHandle, WebPageProps } from './types';
