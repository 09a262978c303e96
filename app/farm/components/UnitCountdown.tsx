// The countdown over a product's picture while its task runs: a half-black veil with a red
// circle that goes round once per unit and the units still to come in its middle; "完成" once
// none are left. The first turn takes only what is left of the unit under way.
import { forwardRef, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, type CircleProps } from 'react-native-svg';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { taskRemainingSeconds, unitTurns } from '../factoryRows';
import type { FarmTaskInfo } from '../records';

export const UNITS_DONE_TEXT = '完成';

// The animated wrapper hands its host a `collapsable` flag that an SVG element has no use for.
const RingCircle = forwardRef<Circle, CircleProps & { collapsable?: boolean }>(function RingCircle({ collapsable: _collapsable, ...props }, ref) {
  return <Circle ref={ref} {...props} />;
});
const AnimatedCircle = Animated.createAnimatedComponent(RingCircle);

export interface UnitCountdownProps {
  task: FarmTaskInfo;
  size?: number;
  strokeWidth?: number;
}

export function UnitCountdown({ task, size = 50, strokeWidth = 3 }: UnitCountdownProps) {
  const { startedTime, finishedTime, quantity, synthesisSeconds } = task;
  const [unitsLeft, setUnitsLeft] = useState(() => unitTurns(taskRemainingSeconds(finishedTime), quantity, synthesisSeconds).unitsLeft);
  // What is left of the turn under way, 1 for a full circle.
  const turnLeft = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const turns = unitTurns(taskRemainingSeconds(finishedTime), quantity, synthesisSeconds);
    let left = turns.unitsLeft;
    setUnitsLeft(left);
    let timer: ReturnType<typeof setTimeout> | null = null;
    let animation: Animated.CompositeAnimation | null = null;
    const turn = (seconds: number) => {
      turnLeft.setValue(seconds / turns.perUnit);
      animation = Animated.timing(turnLeft, { toValue: 0, duration: seconds * 1000, easing: Easing.linear, useNativeDriver: false });
      animation.start();
      timer = setTimeout(() => {
        left -= 1;
        setUnitsLeft(left);
        if (left > 0) turn(turns.perUnit);
      }, seconds * 1000);
    };
    if (left > 0) turn(turns.firstTurn);
    return () => {
      if (timer !== null) clearTimeout(timer);
      animation?.stop();
    };
  }, [startedTime, finishedTime, quantity, synthesisSeconds, turnLeft]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID="unit-countdown" style={styles.veil}>
      {unitsLeft > 0 ? (
        <View style={{ width: size, height: size }}>
          <Svg width={size} height={size} style={styles.turned}>
            <Circle cx={size / 2} cy={size / 2} r={radius} stroke={colors.white} strokeOpacity={0.3} strokeWidth={strokeWidth} fill="none" />
            <AnimatedCircle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={colors.nv_red}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={turnLeft.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] })}
            />
          </Svg>
          <View style={styles.middle}>
            <Text testID="unit-countdown-units" style={styles.units}>
              {String(unitsLeft)}
            </Text>
          </View>
        </View>
      ) : (
        <Text style={styles.done}>{UNITS_DONE_TEXT}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  // The circle starts at the top and runs clockwise.
  turned: { transform: [{ rotate: '-90deg' }] },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  units: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  done: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
