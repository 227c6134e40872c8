// A check on the device alone: the user drags the piece into the gap of the
// picture. Nothing is sent to the server; the caller learns only that a
// slide passed or failed.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { slideDrag } from 'app/platform/slideDrag';
import { SlideIcon } from './SlideIcon';

const puzzle = require('./src/images/puzzle.jpg');
const puzzlePiece = require('./src/images/puzzleTile.png');

/** How far the piece must travel from the left edge to fill the gap, and the tolerance either side. */
export const pieceOffsetX = 79;
export const allowableOffsetError = 3;

/**
 * What the bar looks like now. The separate Result type records how a slide ended, which has to
 * outlast the return to READY.
 */
export type SlideStatus = 'READY' | 'MOVING' | 'VERIFY_PASS' | 'VERIFY_FAIL';
type Result = 'none' | 'passed' | 'failed';

/** The built-in rule: a release within 79 ± 3 points, both ends included. */
export function slidePasses(distance: number): boolean {
  return distance >= pieceOffsetX - allowableOffsetError && distance <= pieceOffsetX + allowableOffsetError;
}

/**
 * Icon and colours for each status. The trail colour fills the bar behind the knob, and the border
 * colour is shared by both.
 */
export const SLIDE_LOOKS: Record<SlideStatus, { icon: 'arrow' | 'check' | 'cross'; iconColor: string; knob: string; border: string; trail: string }> = {
  READY: { icon: 'arrow', iconColor: '#5C6167', knob: '#ffffff', border: '#e4e7eb', trail: '#e4e7eb' },
  MOVING: { icon: 'arrow', iconColor: '#ffffff', knob: '#1991fa', border: '#1991fa', trail: '#d1e9fe' },
  VERIFY_PASS: { icon: 'check', iconColor: '#ffffff', knob: '#52ccba', border: '#52ccba', trail: '#d2f4ef' },
  VERIFY_FAIL: { icon: 'cross', iconColor: '#ffffff', knob: '#f57a7a', border: '#f57a7a', trail: '#fce1e1' },
};

export type ImageSlideVerifyProps = {
  useDefault?: boolean;
  /**
   * Each field has its own default, 300, 150 and 50, so a caller may give just one of them.
   */
  imageSize?: { puzzleWidth?: number; puzzleHeight?: number; puzzlePieceWidth?: number };
  /** "triggered": the picture floats above the bar and shows only while it matters. */
  displayType?: string;
  slideTips?: string;
  showRefresh?: boolean;
  refresh?: () => void;
  onVerifyPassed?: () => void;
  onVerifyFailed?: () => void;
  /** The caller's check (with useDefault false): completing passes the slide, failing fails it. */
  slideVerify?: (distance: number) => Promise<unknown>;
  testID?: string;
};

/**
 * The bar's height also places the floating picture, whose lower edge sits 20 points above it. The
 * two times are how long a failed slide stays where it was released and how long it then takes to
 * glide back.
 */
const BAR_HEIGHT = 45;
const PAUSE_MS = 500;
const GLIDE_MS = 300;

/**
 * A touch runs through begin, move and release; release then leads to pass or fail, at once with
 * the built-in rule or after the caller's promise settles. A pass locks the knob for as long as
 * the component stays mounted, while a failure pauses, glides back and makes it ready again. State
 * drives the drawing, and the refs beside it give the callbacks current values without waiting for
 * a render.
 */
export default function ImageSlideVerify({
  useDefault = true,
  imageSize,
  displayType = 'triggered',
  slideTips = '向右滑动左侧箭头填充拼图',
  showRefresh = false,
  refresh = () => {},
  onVerifyPassed,
  onVerifyFailed,
  slideVerify = () => Promise.resolve(),
  testID = 'imageSlideVerify',
}: ImageSlideVerifyProps) {
  const puzzleWidth = imageSize?.puzzleWidth ?? 300;
  const puzzleHeight = imageSize?.puzzleHeight ?? 150;
  const pieceWidth = imageSize?.puzzlePieceWidth ?? 50;
  // 250 with the defaults. A piece wider than the picture gives 0 rather than a negative limit,
  // and the knob then stays at the left edge.
  const maxOffset = Math.max(0, puzzleWidth - pieceWidth);

  // One value moves the knob and the puzzle piece and sets the trail's width, so the three cannot
  // drift apart, and a drag needs no render.
  const offsetXAnim = useRef(new Animated.Value(0)).current;
  const [slideStatus, setSlideStatus] = useState<SlideStatus>('READY');
  // True from the touch until a pass or the end of the glide back, so it also covers the caller's
  // check and the failure pause.
  const [moving, setMoving] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [result, setResult] = useState<Result>('none');
  // Unlike result, this survives the return to READY and the next touch; it keeps the picture in
  // view after a failure.
  const [lastResult, setLastResult] = useState<Result>('none');

  // the gesture callbacks read these between renders
  const live = useRef({ moving: false, lastResult: 'none' as Result, sliding: false });
  const latest = useRef({ useDefault, onVerifyPassed, onVerifyFailed, slideVerify });
  // Refreshed on each render, so callbacks memoised with empty dependencies still use the newest
  // props.
  latest.current = { useDefault, onVerifyPassed, onVerifyFailed, slideVerify };
  const mounted = useRef(true);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      // Cleared before the animation is stopped: stopping calls the glide's completion callback,
      // which checks this flag before it sets state.
      mounted.current = false;
      if (pause.current) clearTimeout(pause.current);
      offsetXAnim.stopAnimation();
    };
  }, [offsetXAnim]);

  const begin = useCallback(() => {
    // The live flag stays set through the check, the pause and the glide, so a new touch in that
    // time is refused, as is one after a pass.
    if (live.current.lastResult === 'passed' || live.current.moving) return;
    live.current.moving = true;
    live.current.sliding = true;
    setMoving(true);
    setResult('none');
    setSlideStatus('MOVING');
  }, []);

  const move = useCallback(
    (dx: number) => {
      // Only a touch that begin accepted may move the knob; the gesture still reports moves for a
      // refused one.
      if (!live.current.sliding) return;
      // Keeps the knob on the bar: with the defaults a drag of 400 is drawn at 250 and one of -30
      // at 0.
      offsetXAnim.setValue(Math.min(Math.max(dx, 0), maxOffset));
    },
    [offsetXAnim, maxOffset],
  );

  // Leaves the knob where it was released. The ref is set along with the state so that a touch
  // arriving before the next render is already refused.
  const pass = useCallback(() => {
    live.current.moving = false;
    live.current.lastResult = 'passed';
    setMoving(false);
    setResult('passed');
    setSlideStatus('VERIFY_PASS');
    setLastResult('passed');
    if (latest.current.useDefault) latest.current.onVerifyPassed?.();
  }, []);

  // The caller hears of the failure at once, but moving stays set until the glide is over, which
  // keeps the knob locked meanwhile.
  const fail = useCallback(() => {
    setResult('failed');
    setSlideStatus('VERIFY_FAIL');
    if (latest.current.useDefault) latest.current.onVerifyFailed?.();
    pause.current = setTimeout(() => {
      // The native driver cannot animate width, and the trail's width follows this value, so the
      // animation runs in JavaScript.
      Animated.timing(offsetXAnim, { toValue: 0, duration: GLIDE_MS, easing: Easing.linear, useNativeDriver: false }).start(() => {
        if (!mounted.current) return;
        live.current.moving = false;
        live.current.lastResult = 'failed';
        setSlideStatus('READY');
        setMoving(false);
        setResult('none');
        setLastResult('failed');
      });
    }, PAUSE_MS);
  }, [offsetXAnim]);

  // Ends an accepted slide and judges it by the distance at release, which is not clamped here as
  // the drawn position is.
  const release = useCallback(
    (distance: number) => {
      if (!live.current.sliding) return;
      // Cleared before the check, so a second finalize for the same touch does not start another
      // one.
      live.current.sliding = false;
      if (latest.current.useDefault) {
        if (slidePasses(distance)) pass();
        else fail();
        return;
      }
      setVerifying(true);
      // The caller's answer may come after the component is gone, so both handlers check the
      // mounted flag before touching state. What the promise resolves with is ignored; only
      // resolving or rejecting counts.
      latest.current.slideVerify(distance).then(
        () => {
          if (!mounted.current) return;
          setVerifying(false);
          pass();
        },
        () => {
          if (!mounted.current) return;
          setVerifying(false);
          fail();
        },
      );
    },
    [pass, fail],
  );

  const { SlideHandle, SlideRoot } = slideDrag;

  const look = SLIDE_LOOKS[slideStatus];
  const floating = displayType === 'triggered';
  // A floating picture shows during a slide and after a failure. After a pass moving is false and
  // lastResult is 'passed', so it hides; any other displayType keeps it visible.
  const pictureShown = !floating || moving || lastResult === 'failed';

  // The hidden picture stays mounted at opacity 0 with its touches switched off, so it blocks
  // nothing beneath it. The tips go while a slide is under way or its result is showing, and the
  // knob swaps its icon for a spinner while the caller's check runs.
  return (
    <SlideRoot style={{ width: puzzleWidth }} testID={testID}>
      <View
        testID={`${testID}.picture`}
        pointerEvents={pictureShown ? 'auto' : 'none'}
        style={[
          styles.puzzleContainer,
          { width: puzzleWidth, height: puzzleHeight, opacity: pictureShown ? 1 : 0 },
          floating ? { position: 'absolute', left: 0, bottom: BAR_HEIGHT + 20 } : { marginBottom: 20 },
        ]}
      >
        <Image source={puzzle} resizeMode="cover" style={{ width: puzzleWidth, height: puzzleHeight }} />
        <Animated.Image
          source={puzzlePiece}
          resizeMode="cover"
          style={[styles.piece, { width: pieceWidth, height: puzzleHeight, transform: [{ translateX: offsetXAnim }] }]}
        />
        {showRefresh ? (
          <TouchableOpacity testID={`${testID}.refresh`} accessibilityRole="button" accessibilityLabel="换一张" hitSlop={5} disabled={verifying} onPress={refresh} style={styles.refresh}>
            <SlideIcon name="refresh" size={35} color="#ffffff" />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={[styles.slideBox, { width: puzzleWidth }]}>
        <Animated.View
          testID={`${testID}.trail`}
          style={[styles.slideIndicator, { width: offsetXAnim, borderColor: look.border, backgroundColor: look.trail }]}
        />
        {!moving && result === 'none' ? (
          <Text style={[styles.slideTips, { left: puzzleWidth * 0.3 }]}>{slideTips}</Text>
        ) : null}
        <SlideHandle testID={`${testID}.knob`} onBegin={begin} onUpdate={move} onFinalize={release}>
          <Animated.View
            testID={`${testID}.slider`}
            accessibilityLabel={slideStatus}
            style={[
              styles.slider,
              { width: pieceWidth, backgroundColor: look.knob, borderColor: look.border, transform: [{ translateX: offsetXAnim }] },
            ]}
          >
            {verifying ? <ActivityIndicator color="#ffffff" /> : <SlideIcon name={look.icon} size={25} color={look.iconColor} />}
          </Animated.View>
        </SlideHandle>
      </View>
    </SlideRoot>
  );
}

/**
 * The knob is 43 high because the bar's 45 include a 1-point border above and below. The trail
 * starts at -1 with the full 45 to cover those borders, and has no right border where it meets the
 * knob.
 */
const styles = StyleSheet.create({
  puzzleContainer: {
    backgroundColor: 'ghostwhite',
    elevation: 10,
    shadowColor: 'grey',
    shadowOffset: { width: 5, height: 5 },
    shadowOpacity: 0.8,
    shadowRadius: 5,
    overflow: 'hidden',
  },
  piece: { position: 'absolute', left: 0, top: 0 },
  refresh: { position: 'absolute', right: 5, top: 1 },
  slideBox: { height: BAR_HEIGHT, borderWidth: 1, borderColor: '#e4e7eb', backgroundColor: '#f7f9fa', justifyContent: 'center' },
  slideIndicator: { position: 'absolute', left: 0, top: -1, height: BAR_HEIGHT, borderWidth: 1, borderRightWidth: 0 },
  slideTips: { position: 'absolute', top: 13, fontSize: 14, color: '#45494c' },
  slider: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 43,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
