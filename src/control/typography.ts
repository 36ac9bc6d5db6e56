import * as JsxDevRuntime from 'react/jsx-dev-runtime';
import * as JsxRuntime from 'react/jsx-runtime';
import React from 'react';
import { Text, type TextProps } from 'react-native';

const DEFAULT_TEXT_STYLE = { fontSize: 14 };

let applied = false;

/** The element's own style goes over the default; system font scaling and shrinking are off. */
export function withTextDefaults<P extends TextProps>(props: P): P {
  return {
    ...props,
    style: props?.style ? [DEFAULT_TEXT_STYLE, props.style] : DEFAULT_TEXT_STYLE,
    allowFontScaling: false,
    adjustsFontSizeToFit: false,
  };
}

type Factory = (type: unknown, props: any, ...rest: unknown[]) => unknown;

// Function components have no default props any more, so the elements are rewritten where
// they are made: every factory the code base calls through its module object.
function patchFactory(module: Record<string, unknown>, name: string) {
  const original = module[name] as Factory | undefined;
  if (typeof original !== 'function') return;
  const patched: Factory = (type, props, ...rest) =>
    original(type, type === Text ? withTextDefaults(props ?? {}) : props, ...rest);
  try {
    module[name] = patched;
  } catch {
    // A frozen module keeps its factory; the render patch below still covers web.
  }
}

function moduleObject(m: object): Record<string, unknown> {
  // The namespace object may be a frozen copy; its default export is the live CommonJS object.
  const live = (m as { default?: unknown }).default;
  return (typeof live === 'object' && live !== null ? live : m) as Record<string, unknown>;
}

/** Applies the text defaults to every text element from now on; once per run. */
export function typography(): void {
  if (applied) return;
  applied = true;
  const forwardRef = Text as unknown as { render?: (props: TextProps, ref: unknown) => unknown };
  if (typeof forwardRef.render === 'function') {
    // The web text is a forward-ref object: patching its render reaches every text element,
    // however it was created.
    const render = forwardRef.render;
    forwardRef.render = (props, ref) => render(withTextDefaults(props), ref);
    return;
  }
  const runtime = moduleObject(JsxRuntime);
  patchFactory(runtime, 'jsx');
  patchFactory(runtime, 'jsxs');
  patchFactory(moduleObject(JsxDevRuntime), 'jsxDEV');
  patchFactory(React as unknown as Record<string, unknown>, 'createElement');
}
