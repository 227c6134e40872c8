// The browser: pointer events.
export { slideDrag } from './webDrag';
