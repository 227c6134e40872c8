// A one-line text that scrolls from right to left through its area in an
// endless loop. Each pass starts with the text at the left edge, where it can
// be read at once, and moves it out while a copy follows a short gap behind;
// when the pass ends the copy stands where the text began, so the loop goes on
// without a jump and the area is never empty for long. The text is measured
// by an invisible copy at its natural width; the moving itself is the
// platform's (app/platform/marquee): the native driver on phones, a CSS
// animation in the browser, so the loop never renders the application per frame.
import React from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MarqueeMotion } from 'app/platform/marquee';

export type MarqueeTextProps = {
  text?: string;
  children?: React.ReactNode;
  /** Time of one pass in milliseconds; wins over `speed`. */
  duration?: number;
  /** Points per second, used only without `duration`. */
  speed?: number;
  textStyle?: StyleProp<TextStyle>;
  bgViewStyle?: StyleProp<ViewStyle>;
  textContainerWidth?: number;
  textContainerHeight?: number;
  textContainerStyle?: StyleProp<ViewStyle>;
  /** Holds the text while the screen showing it is out of view. */
  paused?: boolean;
};

type MarqueeState = {
  text: string;
  textWidth: number;
  textHeight: number;
  bgViewWidth: number;
  /** Bumped with every new text so its invisible copy is laid out (and so measured) afresh. */
  measureKey: number;
};

function textOf(props: MarqueeTextProps): string {
  if (props.text) return String(props.text);
  if (typeof props.children === 'string' || typeof props.children === 'number') return String(props.children);
  return '';
}

/** Space between the end of the text and the start of the copy behind it. */
export const LOOP_GAP = 48;

/**
 * Distance from the text to its copy, the travel of one pass. A text shorter
 * than the area keeps its copy out of view until the text has left, so the
 * two never show at once.
 */
export function loopSpacing(bgViewWidth: number, textWidth: number): number {
  return Math.max(textWidth + LOOP_GAP, bgViewWidth);
}

/** Time of one pass, 0 while it cannot be told yet (or never, without `duration` and `speed`). */
export function passDuration(duration: number | undefined, speed: number | undefined, bgViewWidth: number, textWidth: number): number {
  if (!textWidth || !bgViewWidth) return 0;
  if (typeof duration === 'number' && duration > 0) return duration;
  if (typeof speed === 'number' && speed > 0) return (loopSpacing(bgViewWidth, textWidth) / speed) * 1000;
  return 0;
}

export class MarqueeText extends React.Component<MarqueeTextProps, MarqueeState> {
  static defaultProps = { textContainerWidth: 1000, textContainerHeight: 100 };

  constructor(props: MarqueeTextProps) {
    super(props);
    this.state = { text: textOf(props), textWidth: 0, textHeight: 0, bgViewWidth: 0, measureKey: 0 };
  }

  override componentDidUpdate(prevProps: MarqueeTextProps) {
    const next = textOf(this.props);
    if (next !== textOf(prevProps)) {
      this.setState((s) => ({ text: next, textWidth: 0, textHeight: 0, measureKey: s.measureKey + 1 }));
    }
  }

  private onBgLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width !== this.state.bgViewWidth) this.setState({ bgViewWidth: width });
  };

  private onTextLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== this.state.textWidth || height !== this.state.textHeight) this.setState({ textWidth: width, textHeight: height });
  };

  override render() {
    const { textStyle, bgViewStyle, textContainerWidth, textContainerHeight, textContainerStyle, duration, speed, paused } = this.props;
    const { text, textWidth, textHeight, bgViewWidth, measureKey } = this.state;
    const style = [styles.text, textStyle];
    const pass = passDuration(duration, speed, bgViewWidth, textWidth);
    const sized = [style, { width: textWidth, height: textHeight }];
    const shown = (
      <Text testID="marquee.text" numberOfLines={1} style={sized}>
        {text}
      </Text>
    );
    const spacing = loopSpacing(bgViewWidth, textWidth);
    return (
      <View testID="marquee.area" style={[styles.area, bgViewStyle]} onLayout={this.onBgLayout}>
        <View
          testID="marquee.track"
          style={[{ width: textContainerWidth, height: textContainerHeight, opacity: pass > 0 ? 1 : 0 }, styles.track, textContainerStyle]}
        >
          {pass > 0 ? (
            // a new text or size starts a new loop with the text at the left edge
            <MarqueeMotion key={`${measureKey}:${bgViewWidth}:${textWidth}`} spacing={spacing} height={textHeight} duration={pass} paused={!!paused}>
              <View style={{ width: spacing, height: textHeight }}>{shown}</View>
              {/* the copy is only seen, never read out a second time */}
              <View testID="marquee.copy" aria-hidden style={{ width: spacing, height: textHeight }}>
                <Text numberOfLines={1} style={sized}>
                  {text}
                </Text>
              </View>
            </MarqueeMotion>
          ) : (
            shown
          )}
        </View>
        <View pointerEvents="none" style={styles.measureBox}>
          <Text key={measureKey} testID="marquee.measure" numberOfLines={1} style={[style, styles.measure]} onLayout={this.onTextLayout}>
            {text}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  track: { overflow: 'hidden', justifyContent: 'center' },
  text: { fontSize: 20 },
  // wide enough that the copy keeps its natural one-line width
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  measure: { alignSelf: 'flex-start' },
});
