import { ScrollView, TextInput } from 'react-native';
import { screen } from '@testing-library/react-native';

/**
 * Every text field on the screen sits in a scroll view that keeps the focused
 * field above the keyboard (iOS insets; Android resizes the window, declared
 * in the app config) and lets buttons take taps while the keyboard is up.
 */
export function expectKeyboardAwareFields(): void {
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  expect(inputs.length).toBeGreaterThan(0);
  for (const input of inputs) {
    let scroll = input.parent;
    while (scroll && scroll.type !== ScrollView) scroll = scroll.parent;
    expect(scroll?.props).toMatchObject({ automaticallyAdjustKeyboardInsets: true, keyboardShouldPersistTaps: 'handled' });
  }
}
