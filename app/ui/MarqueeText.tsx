import React from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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
};

type MarqueeState = {
  text: string;
  textWidth: number;
  textHeight: number;
  bgViewWidth: number;
  duration: number;
  animation: Animated.CompositeAnimation | null;
  /** Bumped with every new text so its invisible copy is laid out (and so measured) afresh. */
  measureKey: number;
};

function textOf(props: MarqueeTextProps): string {
  if (props.text) return String(props.text);
  if (typeof props.children === 'string' || typeof props.children === 'number') return String(props.children);
  return '';
}

/** A one-line text that scrolls from right to left in an endless loop. */
export class MarqueeText extends React.Component<MarqueeTextProps, MarqueeState> {
  static defaultProps = { textContainerWidth: 1000, textContainerHeight: 100 };

  private offset = new Animated.Value(0);
  private mounted = false;

  constructor(props: MarqueeTextProps) {
    super(props);
    this.state = { text: textOf(props), textWidth: 0, textHeight: 0, bgViewWidth: 0, duration: 0, animation: null, measureKey: 0 };
  }

  override componentDidMount() {
    this.mounted = true;
    this.advance();
  }

  override componentDidUpdate(prevProps: MarqueeTextProps) {
    const next = textOf(this.props);
    if (next !== textOf(prevProps)) {
      const running = this.state.animation;
      this.setState((s) => ({ text: next, textWidth: 0, textHeight: 0, duration: 0, animation: null, measureKey: s.measureKey + 1 }));
      running?.stop();
      return;
    }
    this.advance();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.state.animation?.stop();
  }

  private passDuration(): number {
    const { duration, speed } = this.props;
    if (typeof duration === 'number' && duration > 0) return duration;
    if (typeof speed === 'number' && speed > 0) return ((this.state.bgViewWidth + this.state.textWidth) / speed) * 1000;
    return 0;
  }

  /** One step of the loop: time the pass once measured, then start passes one after another. */
  private advance() {
    const { duration, textWidth, bgViewWidth, animation } = this.state;
    if (duration === 0) {
      if (!textWidth || !bgViewWidth) return;
      const d = this.passDuration();
      if (d > 0) this.setState({ duration: d });
      return;
    }
    if (animation) return;
    this.offset.setValue(bgViewWidth);
    const pass = Animated.timing(this.offset, {
      toValue: -textWidth,
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
      // an endless loop as an interaction would hold back, for good, everything
      // that waits for interactions to end (a list's end-reached paging among it)
      isInteraction: false,
    });
    this.setState({ animation: pass }, () => {
      pass.start(() => {
        // a pass stopped for a new text has already been replaced
        if (this.mounted && this.state.animation === pass) this.setState({ animation: null });
      });
    });
  }

  private onBgLayout = (e: LayoutChangeEvent) => {
    this.setState({ bgViewWidth: e.nativeEvent.layout.width });
  };

  private onTextLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    this.setState({ textWidth: width, textHeight: height });
  };

  override render() {
    const { textStyle, bgViewStyle, textContainerWidth, textContainerHeight, textContainerStyle } = this.props;
    const { text, textWidth, textHeight, animation, measureKey } = this.state;
    const style = [styles.text, textStyle];
    return (
      <View testID="marquee.area" style={[styles.area, bgViewStyle]} onLayout={this.onBgLayout}>
        <View
          testID="marquee.track"
          style={[{ width: textContainerWidth, height: textContainerHeight, opacity: animation ? 1 : 0 }, styles.track, textContainerStyle]}
        >
          <Animated.Text
            testID="marquee.text"
            numberOfLines={1}
            style={[style, { width: textWidth, height: textHeight, transform: [{ translateX: this.offset }] }]}
          >
            {text}
          </Animated.Text>
        </View>
        <View pointerEvents="none" style={styles.measureBox}>
          <Animated.Text key={measureKey} testID="marquee.measure" numberOfLines={1} style={[style, styles.measure]} onLayout={this.onTextLayout}>
            {text}
          </Animated.Text>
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
