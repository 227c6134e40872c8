// The browser: a CSS animation.
export { default as MarqueeMotion } from './webMotion';
