// Phones: passes on the native animation driver.
export { default as MarqueeMotion } from './phoneMotion';
