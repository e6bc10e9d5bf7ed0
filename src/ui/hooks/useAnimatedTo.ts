import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';

export interface AnimationCurve {
  readonly durationMs: number;
  readonly easing: EasingFunction;
}

/**
 * A value that starts at the first target and animates along the curve to
 * each new target; a change of target mid-way starts from where it is. While
 * the system asks for less motion it goes to each target at once.
 */
export function useAnimatedTo(target: number, { durationMs, easing }: AnimationCurve): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const shownTarget = useRef(target);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) {
      shownTarget.current = target;
      value.setValue(target);
      return undefined;
    }
    if (target === shownTarget.current) return undefined;
    shownTarget.current = target;
    const animation = Animated.timing(value, { toValue: target, duration: durationMs, easing, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [target, value, durationMs, easing, reducedMotion]);
  return value;
}
