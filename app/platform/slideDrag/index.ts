// Jest drives the phone form (through the gesture library's test helpers).
export { slideDrag } from './phoneDrag';
