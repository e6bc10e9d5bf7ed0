import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/** The colour, animated from the one shown before whenever it changes. */
export function useColorTransition(color: string, durationMs: number, easing: EasingFunction): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [transition, setTransition] = useState({ from: color, to: color });
  if (transition.to !== color) setTransition({ from: transition.to, to: color });
  const { from, to } = transition;

  useEffect(() => {
    if (from === to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: durationMs, easing, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [from, to, progress, durationMs, easing]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}
