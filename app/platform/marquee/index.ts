// Jest draws the phone form (its passes run on a stand-in of the native driver).
export { default as MarqueeMotion } from './phoneMotion';
