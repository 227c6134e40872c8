// Phones: the gesture library.
export { slideDrag } from './phoneDrag';
