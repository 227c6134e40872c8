// The three ways a new screen enters, chosen by its own route parameters:
// `span` from the left (it wins over `isModal`), `isModal` from the bottom,
// otherwise from the right.
import { Animated } from 'react-native';
import { CardStyleInterpolators, type StackCardInterpolationProps, type StackNavigationOptions } from '@react-navigation/stack';

export type Transition = 'fromLeft' | 'fromBottom' | 'fromRight';

export function transitionFor(params: unknown): Transition {
  const p = (params && typeof params === 'object' ? params : {}) as { span?: unknown; isModal?: unknown };
  if (p.span) return 'fromLeft';
  if (p.isModal) return 'fromBottom';
  return 'fromRight';
}

const forHorizontalFromLeft = (props: StackCardInterpolationProps) =>
  CardStyleInterpolators.forHorizontalIOS({ ...props, inverted: Animated.multiply(props.inverted, -1) as never });

export function transitionOptions(params: unknown): StackNavigationOptions {
  switch (transitionFor(params)) {
    case 'fromLeft':
      return { gestureDirection: 'horizontal-inverted', cardStyleInterpolator: forHorizontalFromLeft };
    case 'fromBottom':
      return { gestureDirection: 'vertical', cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS };
    default:
      return { gestureDirection: 'horizontal', cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
  }
}
