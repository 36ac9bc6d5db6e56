import { useLayoutEffect, useMemo, useState } from 'react';
import type { TextStyle } from 'react-native';

import { fitTextSize, type TextWidths } from './fitTextSize';
import type { TextFit, TextFitOptions } from './textFit.types';

let context: CanvasRenderingContext2D | null | undefined;

function measure(text: string, font: string): TextWidths {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return { whole: 0, words: [], space: 0 };
  context.font = font;
  const width = (t: string) => context!.measureText(t).width;
  return {
    whole: width(text),
    words: text.split(/\s+/).filter(Boolean).map(width),
    space: width(' '),
  };
}

interface Room {
  /** The width the text's parent gives it, as laid out (before any transform). */
  width: number;
  /** The text's font at its full size, as the page resolves it. */
  font: (size: number) => string;
}

/**
 * The browser neither shrinks nor stops a text at its lines by itself: the text is measured
 * in its own font and sized to the width its parent lays out, which is watched for changes.
 */
export function useTextFit(text: string, { fontSize, lines }: TextFitOptions): TextFit {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [room, setRoom] = useState<Room | null>(null);

  useLayoutEffect(() => {
    const parent = node?.parentElement;
    if (!node || !parent) return;
    const s = getComputedStyle(node);
    const font = (size: number) => `${s.fontStyle} ${s.fontWeight} ${size}px ${s.fontFamily}`;
    const read = () => {
      const width = parseFloat(getComputedStyle(parent).width);
      setRoom((was) => (was?.width === width ? was : { width, font }));
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [node]);

  const fitted = useMemo(
    () => (room ? fitTextSize(measure(text, room.font(fontSize)), room.width, lines) : null),
    [room, text, fontSize, lines],
  );
  const style = {
    fontSize: fontSize * (fitted?.scale ?? 1),
    whiteSpace: fitted?.wrap ? 'normal' : 'nowrap',
  } as TextStyle;
  return { attach: setNode as TextFit['attach'], style, props: {} };
}
