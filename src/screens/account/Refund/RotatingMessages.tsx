import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { isAndroid, isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';

import { refundStyles as styles } from './refundStyles';

const DEFAULT_ROTATING_MESSAGES: readonly string[] = [
  strings.rotating_message_1,
  strings.rotating_message_2,
  strings.rotating_message_3,
  strings.rotating_message_4,
  strings.rotating_message_5,
  strings.rotating_message_6,
  strings.rotating_message_7,
];

export interface RotatingMessagesProps {
  messages?: readonly string[];
  fadeInDuration?: number;
  fadeHoldDuration?: number;
  fadeOutDuration?: number;
  /** Shows the first message once and stops; read when the component first shows. */
  forceStop?: boolean;
}

const useNativeDriver = isAndroid || isIOS;

/** Fades each message in, holds it, fades it out, then the next one, round and round. */
export function RotatingMessages({
  messages = DEFAULT_ROTATING_MESSAGES,
  fadeInDuration = 1500,
  fadeHoldDuration = 3000,
  fadeOutDuration = 1000,
  forceStop = false,
}: RotatingMessagesProps) {
  const [index, setIndex] = useState(0);
  const [stopped] = useState(forceStop);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    opacity.setValue(0);
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: fadeInDuration, useNativeDriver }),
      Animated.delay(fadeHoldDuration),
      Animated.timing(opacity, { toValue: 0, duration: fadeOutDuration, useNativeDriver }),
    ]);
    run.start();
    // The next message follows the run's length, whatever the animation's own clock does.
    const next = stopped
      ? undefined
      : setTimeout(
          () => setIndex((i) => (i + 1) % Math.max(messages.length, 1)),
          fadeInDuration + fadeHoldDuration + fadeOutDuration,
        );
    return () => {
      clearTimeout(next);
      run.stop();
    };
  }, [index, opacity, stopped, messages.length, fadeInDuration, fadeHoldDuration, fadeOutDuration]);

  return (
    <View style={styles.rotating}>
      <Animated.Text style={[styles.rotatingText, { opacity }]}>
        {messages[index] ?? ''}
      </Animated.Text>
    </View>
  );
}
