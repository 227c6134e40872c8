// One column of the date and time pickers, drawn as a wheel: five rows in
// view, the chosen one in the band across the middle. A flick, a drag or a
// mouse wheel ends on a whole row, and the row that comes to rest in the band
// is chosen; a tap on a row brings it there.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Colors } from './Colors';
import { indexAtOffset } from './wheelValues';
import { wheelDrag } from 'app/platform/wheelDrag';

export type PickerWheelProps = {
  values: number[];
  chosen: number;
  onChoose: (n: number) => void;
  /** The cell's text of a value. */
  label: (n: number) => string;
  /** The column; each cell is `${testID}.${value}` unless `cellTestID` names it. */
  testID: string;
  cellTestID?: (n: number) => string;
  fontSize?: number;
};

export const WHEEL_ROW_HEIGHT = 40;
/** Rows in view; odd, so that one sits in the middle. */
export const WHEEL_VISIBLE_ROWS = 5;
export const WHEEL_HEIGHT = WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS;
const PAD = WHEEL_ROW_HEIGHT * ((WHEEL_VISIBLE_ROWS - 1) / 2);
// the browser reports no end of a scroll: the wheel settles once the scroll
// events have been quiet this long
const SETTLE_MS = 120;

export function PickerWheel({ values, chosen, onChoose, label, testID, cellTestID, fontSize = 15 }: PickerWheelProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // the row the wheel was last sent to or came to rest on
  const target = useRef(-1);
  const dragging = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ values, chosen, onChoose });
  latest.current = { values, chosen, onChoose };
  const index = values.indexOf(chosen);

  // true while the wheel glides to a row it was sent to: the rows it passes are not chosen
  const gliding = useRef(false);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  function settle() {
    stopTimer();
    gliding.current = false;
    const { values: list, chosen: now, onChoose: choose } = latest.current;
    const i = indexAtOffset(offset.current, WHEEL_ROW_HEIGHT, list.length);
    if (i < 0) return;
    target.current = i;
    if (Math.abs(offset.current - i * WHEEL_ROW_HEIGHT) > 0.5) align(i, true);
    if (list[i] !== now) choose(list[i]);
  }

  const armSettle = () => {
    stopTimer();
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  function align(i: number, animated: boolean) {
    target.current = i;
    // taken as reached until the scroll events say otherwise; a platform that
    // sends none for a scroll it was told to make does not settle again
    offset.current = i * WHEEL_ROW_HEIGHT;
    scroll.current?.scrollTo({ y: i * WHEEL_ROW_HEIGHT, animated });
    if (animated) {
      gliding.current = true;
      armSettle();
    }
  }

  // the row in the band is chosen as the wheel turns, so the title follows
  // it and a confirm straight after a turn takes what the band shows
  const follow = () => {
    if (gliding.current) return;
    const { values: list, chosen: now, onChoose: choose } = latest.current;
    const i = indexAtOffset(offset.current, WHEEL_ROW_HEIGHT, list.length);
    if (i < 0 || list[i] === now) return;
    target.current = i;
    choose(list[i]);
  };

  // on opening, and whenever the value is changed from outside (a shorter
  // month pulls the day back), the chosen row moves into the band
  useEffect(() => {
    if (index >= 0 && target.current !== index) align(index, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => stopTimer, []);

  const takeOver = () => {
    dragging.current = true;
    gliding.current = false;
    stopTimer();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    follow();
    if (!dragging.current) armSettle();
  };
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    settle();
  };

  const drag = wheelDrag.useDrag(scroll, {
    onBegin: takeOver,
    onEnd: () => {
      dragging.current = false;
      settle();
    },
  });

  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        testID={testID}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: Math.max(0, index) * WHEEL_ROW_HEIGHT }}
        onLayout={() => index >= 0 && align(index, false)}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={takeOver}
        onScrollEndDrag={(e) => {
          dragging.current = false;
          offset.current = e.nativeEvent.contentOffset.y;
          armSettle();
        }}
        onMomentumScrollBegin={stopTimer}
        onMomentumScrollEnd={onEnd}
        {...drag}
      >
        {values.map((n, i) => (
          <TouchableOpacity
            key={n}
            testID={cellTestID ? cellTestID(n) : `${testID}.${n}`}
            accessibilityRole="button"
            accessibilityState={{ selected: n === chosen }}
            onPress={() => {
              stopTimer();
              align(i, true);
              if (n !== chosen) onChoose(n);
            }}
            style={styles.cell}
          >
            <Text maxFontSizeMultiplier={1.3} numberOfLines={1} style={[styles.cellText, { fontSize }, n === chosen ? styles.chosen : null]}>
              {label(n)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  scroll: { height: WHEEL_HEIGHT },
  content: { paddingVertical: PAD },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: WHEEL_ROW_HEIGHT,
    backgroundColor: '#f3f8ff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray3,
  },
  cell: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cellText: { color: Colors.gray1 },
  chosen: { color: Colors.theme, fontWeight: 'bold' },
});
