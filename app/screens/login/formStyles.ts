/*
 * Holds the page, heading and button styles of the sign-in forms, and picks the button's gradient
 * by whether the form is ready.
 */
import { StyleSheet } from 'react-native';
import { Colors, FontSize, ScreenWidth, scaleSize } from 'app/ui';

/** Parts the sign-in forms share: the heading band and the gradient button. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  heading: { height: 80, justifyContent: 'center', width: ScreenWidth * 0.8, alignSelf: 'center' },
  headingText: { fontSize: FontSize.zhongdian, color: Colors.theme },
  button: { width: ScreenWidth - scaleSize(80), height: scaleSize(40), borderRadius: 20, marginTop: scaleSize(30), alignSelf: 'center' },
});

/**
 * The cast keeps a pair of colours; without it the type would widen to a string array of any
 * length.
 */
export const readyColors = (ready: boolean) =>
  (ready ? [Colors.linearLeft, Colors.linearRight] : [Colors.linearTintLeft, Colors.linearTintRight]) as [string, string];
