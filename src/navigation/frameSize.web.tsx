// The stack's frame-size provider on the web. The library's own one reads the frame's box in a
// layout effect, which forces a layout of the whole page before the first paint (about 30 ms
// at launch). A ResizeObserver reports the same box once the browser lays the page out anyway,
// so this one listens to that alone. Same context, same contract: the library's
// `useFrameSize` reads it.
import { getNamedContext } from 'react-navigation-elements/getNamedContext';
import { useFrameSize } from 'react-navigation-elements/useFrameSize';
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

export { useFrameSize };

interface Frame {
  width: number;
  height: number;
}

type Listener = () => void;

const FrameContext = getNamedContext<unknown>('FrameContext', undefined);
const THROTTLE_MS = 100;

// First change at once, then at most one per interval, the last one always delivered.
function throttled(listener: Listener): { call: Listener; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  return {
    call: () => {
      if (timer) {
        pending = true;
        return;
      }
      listener();
      const tick = () => {
        timer = undefined;
        if (pending) {
          pending = false;
          listener();
          timer = setTimeout(tick, THROTTLE_MS);
        }
      };
      timer = setTimeout(tick, THROTTLE_MS);
    },
    cancel: () => clearTimeout(timer),
  };
}

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: {
    ref: null;
    onLayout: (event: { nativeEvent: { layout: Frame } }) => void;
  }) => ReactNode;
}) {
  const frame = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<Listener>());
  const context = useMemo(() => {
    const subscribe = (listener: Listener) => {
      listeners.current.add(listener);
      return () => void listeners.current.delete(listener);
    };
    return {
      getCurrent: () => frame.current,
      subscribe,
      subscribeThrottled: (listener: Listener) => {
        const { call, cancel } = throttled(listener);
        const unsubscribe = subscribe(call);
        return () => {
          unsubscribe();
          cancel();
        };
      },
    };
  }, []);
  const onChange = useCallback(({ width, height }: Frame) => {
    if (frame.current.width === width && frame.current.height === height) return;
    frame.current = { width, height };
    listeners.current.forEach((listener) => listener());
  }, []);
  const onLayout = useCallback(
    (event: { nativeEvent: { layout: Frame } }) => onChange(event.nativeEvent.layout),
    [onChange],
  );
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => entry && onChange(entry.contentRect));
    observer.observe(target);
    return () => observer.disconnect();
  }, [onChange]);
  return (
    <FrameContext.Provider value={context}>
      <div ref={element} style={styles.probe} />
      {/* eslint-disable-next-line react-hooks/refs -- onLayout runs on layout events only */}
      {render({ ref: null, onLayout })}
    </FrameContext.Provider>
  );
}

const styles = {
  probe: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    pointerEvents: 'none',
    visibility: 'hidden',
  },
} as const;
