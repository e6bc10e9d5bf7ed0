import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface AnimationCurve {
  readonly durationMs: number;
  readonly easing: EasingFunction;
}

/**
 * A value that starts at the first target and animates along the curve to
 * each new target; a change of target mid-way starts from where it is.
 */
export function useAnimatedTo(target: number, { durationMs, easing }: AnimationCurve): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const shownTarget = useRef(target);
  useEffect(() => {
    if (target === shownTarget.current) return;
    shownTarget.current = target;
    const animation = Animated.timing(value, { toValue: target, duration: durationMs, easing, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [target, value, durationMs, easing]);
  return value;
}
