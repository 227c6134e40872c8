// The kit's entry: screens take the kit from here.
export { Colors } from './Colors';
export { FontSize } from './FontSize';
export { ScreenWidth, ScreenHeight, scaleSize, isIOS, isIphoneX } from './metrics';
export { NavView } from './NavView';
export { BaseItem } from './BaseItem';
export { ImageTip } from './ImageTip';
export { CHButton } from './CHButton';
export type { NavViewProps } from './NavView';
export type { BaseItemProps } from './BaseItem';
export type { ImageTipProps } from './ImageTip';
export type { CHButtonProps } from './CHButton';
export { MarqueeText } from './MarqueeText';
export { ProgressModal } from './ProgressModal';
export { PictureGrid } from './PictureGrid';
export type { PictureItem, PictureGridProps } from './PictureGrid';
export type { MarqueeTextProps } from './MarqueeText';
export type { ProgressModalProps } from './ProgressModal';
