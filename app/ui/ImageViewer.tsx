/*
 * Shows pictures in a full-window horizontal pager where each page handles its own touches. A page
 * keeps its live scale and offset in refs and pushes them into animated values, so a moving finger
 * causes no React render. When a gesture ends, the page reports whether it is still zoomed, and
 * the viewer then locks or frees the pager. The page number follows the pager's settled scroll
 * position and feeds both the indicator and the save menu.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { actionSheet } from '../platform/actionSheet';
import { ScreenHeight, ScreenWidth } from './metrics';

const maxScale = 4;
/**
 * Movement up to and including 8 points on either axis still counts as holding still.
 */
const tapSlop = 8;
const tapMillis = 300;
const longPressMillis = 600;
/** How far down an unzoomed picture is dragged to close the viewer. */
const swipeCloseDistance = 80;

/**
 * Null means fewer than two fingers, which tells a drag from a pinch; fingers past the second are
 * ignored. Touches at (0,0) and (30,40) give 50.
 */
function touchDistance(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/**
 * The lower bound is applied last and wins when the bounds cross: clamp(0, 0, -1) is 0, which an
 * empty picture list relies on.
 */
function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

type PageProps = {
  source: ImageSourcePropType | null;
  onTap: () => void;
  onZoomChange: (zoomed: boolean) => void;
  onSwipeDown?: () => void;
  onLongPress?: () => void;
};

/** One page: pinch to zoom, drag a zoomed picture, a single tap closes. */
function ZoomPage({ source, onTap, onZoomChange, onSwipeDown, onLongPress }: PageProps) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  // The plain numbers behind the animated values, kept for synchronous reading. The base fields
  // are the state a gesture started from, and a `startDist` of 0 means no pinch has been measured
  // yet.
  const g = useRef({ scale: 1, x: 0, y: 0, baseScale: 1, baseX: 0, baseY: 0, startDist: 0, pinched: false, moved: false, t0: 0 }).current;

  const responder = useMemo(() => {
    const stopPressTimer = () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
      pressTimer.current = null;
    };
    // Keeps a zoomed picture covering its page: at scale 2 on a 400-point width `limX` is 200, so
    // an x of 250 becomes 200. At scale 1 both limits are 0 and the picture is centred.
    const setOffset = (x: number, y: number) => {
      const limX = ((g.scale - 1) * ScreenWidth) / 2;
      const limY = ((g.scale - 1) * ScreenHeight) / 2;
      g.x = clamp(x, -limX, limX);
      g.y = clamp(y, -limY, limY);
      tx.setValue(g.x);
      ty.setValue(g.y);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // two fingers or a zoomed picture belong to the page, not to the pager
      onMoveShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2 || g.scale > 1,
      // The pager may take the touch over for a page swipe only while the picture is unzoomed and
      // this gesture has not pinched.
      onPanResponderTerminationRequest: () => g.scale <= 1 && !g.pinched,
      onPanResponderGrant: () => {
        // Drag distances are counted from the grant, so the offset at that moment is saved to add
        // them to.
        g.baseScale = g.scale;
        g.baseX = g.x;
        g.baseY = g.y;
        g.startDist = 0;
        g.pinched = false;
        g.moved = false;
        g.t0 = Date.now();
        stopPressTimer();
        if (onLongPress) {
          pressTimer.current = setTimeout(() => {
            pressTimer.current = null;
            // a held picture is neither a tap nor a drag any more
            g.moved = true;
            onLongPress();
          }, longPressMillis);
        }
      },
      onPanResponderMove: (e, s) => {
        if (Math.abs(s.dx) > tapSlop || Math.abs(s.dy) > tapSlop) {
          g.moved = true;
          stopPressTimer();
        }
        const d = touchDistance(e);
        if (d != null) {
          // The second finger often lands after the grant, so the pinch is measured from the first
          // move that has two touches.
          if (!g.startDist) {
            g.startDist = d;
            g.baseScale = g.scale;
          }
          g.pinched = true;
          // From scale 1 and a starting distance of 100, fingers 250 apart give 2.5; 500 would
          // give 5 and is held at 4.
          g.scale = clamp((g.baseScale * d) / g.startDist, 1, maxScale);
          scale.setValue(g.scale);
          // Zooming out narrows the limits, so the old offset is clamped again; otherwise an edge
          // of the page could be left bare.
          setOffset(g.x, g.y);
          return;
        }
        // An unzoomed picture doesn't follow the finger; a downward swipe is judged only on
        // release.
        if (g.scale > 1) setOffset(g.baseX + s.dx, g.baseY + s.dy);
      },
      onPanResponderTerminate: stopPressTimer,
      onPanResponderRelease: (_e, s) => {
        stopPressTimer();
        const zoomed = g.scale > 1.01;
        // The drag must be more down than sideways: 100 down and 60 across closes, 100 down and
        // 120 across does not. Returning here keeps the tap check from running as well.
        if (!zoomed && !g.pinched && onSwipeDown && s.dy > swipeCloseDistance && Math.abs(s.dx) < s.dy) {
          onSwipeDown();
          return;
        }
        if (!zoomed) {
          // A remainder such as 1.005 is snapped to exactly 1, since any scale above 1 makes the
          // page capture moves meant for the pager.
          g.scale = 1;
          scale.setValue(1);
          setOffset(0, 0);
        }
        onZoomChange(zoomed);
        // Zoom plays no part here, so a quick, still tap closes a zoomed picture too.
        if (!g.pinched && !g.moved && Date.now() - g.t0 < tapMillis) onTap();
      },
    });
  }, [g, scale, tx, ty, onTap, onZoomChange, onSwipeDown, onLongPress]);

  // A page removed while held must not open the menu afterwards.
  useEffect(() => () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
  }, []);

  // The accessibility action offers the long press to people who cannot hold a finger on the
  // picture.
  return (
    <View
      testID="imageViewer.picture"
      style={styles.page}
      accessibilityActions={onLongPress ? [{ name: 'longpress' }] : undefined}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'longpress') onLongPress?.();
      }}
      {...responder.panHandlers}
    >
      {source ? (
        <Animated.Image
          source={source}
          resizeMode="contain"
          style={[styles.picture, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]}
        />
      ) : null}
    </View>
  );
}

export type ImageViewerProps = {
  visible: boolean;
  /** One picture source per page; null draws an empty page. */
  sources: (ImageSourcePropType | null)[];
  /**
   * Counted from 0 and read only on mount.
   */
  index: number;
  onClose: () => void;
  /** A white ground instead of black. */
  white?: boolean;
  /** Dragging an unzoomed picture down closes the viewer. */
  swipeDownToClose?: boolean;
  /** Given, a long press offers "保存" and "取消"; "保存" calls it with the page shown. */
  onSave?: (index: number) => void;
};

/** A full-window pager of zoomable pictures; mount it afresh (a new `key`) to open it at another index. */
export function ImageViewer({ visible, sources, index, onClose, white, swipeDownToClose, onSave }: ImageViewerProps) {
  // NaN becomes 0, and an index outside the list goes to its nearest end: with three pictures, 7
  // becomes 2 and -1 becomes 0.
  const start = clamp(Math.trunc(index) || 0, 0, Math.max(0, sources.length - 1));
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);

  // Left undefined without `onSave`, which turns off both the press timer and the accessibility
  // action.
  const saveMenu = onSave
    ? () => {
        void actionSheet.show(['保存']).then((i) => {
          // 0 is the place of "保存" in the list passed in; any other answer saves nothing.
          if (i === 0) onSave(page);
        });
      }
    : undefined;

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: on a 400-point width, 799.6 gives page 2, shown as 3.
    setPage(clamp(Math.round(e.nativeEvent.contentOffset.x / ScreenWidth), 0, sources.length - 1));
  };

  // `initialScrollIndex` relies on `getItemLayout` to reach a page that has not been rendered yet.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View testID="imageViewer" style={[styles.veil, white && styles.whiteVeil]} role="dialog" accessibilityLabel="查看图片">
        <FlatList
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          data={sources}
          keyExtractor={(_, i) => String(i)}
          initialScrollIndex={sources.length ? start : undefined}
          getItemLayout={(_, i) => ({ length: ScreenWidth, offset: ScreenWidth * i, index: i })}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item }) => (
            <ZoomPage source={item} onTap={onClose} onZoomChange={setZoomed} onSwipeDown={swipeDownToClose ? onClose : undefined} onLongPress={saveMenu} />
          )}
        />
        {sources.length > 1 ? (
          <Text testID="imageViewer.page" style={styles.indicator}>{`${page + 1}/${sources.length}`}</Text>
        ) : null}
      </View>
    </Modal>
  );
}


/**
 * A page must stay exactly `ScreenWidth` wide, because the layout and page arithmetic count in
 * that unit. Its hidden overflow keeps a zoomed picture off the neighbouring pages.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'black' },
  whiteVeil: { backgroundColor: 'white' },
  page: { width: ScreenWidth, height: ScreenHeight, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: ScreenWidth, height: ScreenHeight },
  indicator: { position: 'absolute', top: 44, alignSelf: 'center', color: 'white', fontSize: 16 },
});
