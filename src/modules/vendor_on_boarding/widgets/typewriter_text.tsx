/** A text typed out once, a character every 30 ms, with a blinking cursor; `onFinished` runs once, a second after the cursor's time. */
import { useEffect, useRef, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

const kCharMs = 30;
/** The cursor blinks for the time of eight characters after the text is complete. */
const kCursorChars = 8;
const kPauseMs = 1000;

export function TypewriterText({
  text,
  style,
  onFinished,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  onFinished: () => void;
  testID?: string;
}) {
  const [shown, setShown] = useState(0);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    const total = text.length + kCursorChars;
    let step = 0;
    const timer = setInterval(() => {
      step += 1;
      setShown(Math.min(step, text.length));
      if (step >= total) clearInterval(timer);
    }, kCharMs);
    const done = setTimeout(() => finished.current(), total * kCharMs + kPauseMs);
    return () => {
      clearInterval(timer);
      clearTimeout(done);
    };
  }, [text]);
  const typing = shown < text.length;
  return (
    <Text testID={testID} style={style}>
      {text.slice(0, shown)}
      {typing || shown === 0 ? '_' : ''}
    </Text>
  );
}
