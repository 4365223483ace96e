import { useCallback, useEffect, useRef, useState } from "react";
import {
  Keyboard,
  LayoutAnimation,
  Platform,
  View,
  type KeyboardEvent,
  type LayoutChangeEvent,
} from "react-native";

import { keyboardOverlap, type KeyboardAvoidingViewProps, type WindowSpan } from "./keyboardRoom";

export type { KeyboardAvoidingViewProps } from "./keyboardRoom";

// iOS tells of the keyboard before it moves, so the room can animate with it; Android after.
const EVENTS =
  Platform.OS === "ios"
    ? ({ show: "keyboardWillShow", hide: "keyboardWillHide" } as const)
    : ({ show: "keyboardDidShow", hide: "keyboardDidHide" } as const);

type Room = { bottom: number; fullHeight: number };

/**
 * A view that gives the on-screen keyboard the part of it that the keyboard covers, as bottom
 * padding ("padding") or by growing shorter ("height"). Phones lay the app out edge to edge, so the
 * keyboard never resizes the window: the view measures where it lies in the window, which also
 * holds below a top bar or inside a modal layer, and compares that with the keyboard's top edge
 * from React Native's keyboard events.
 */
export function KeyboardAvoidingView({
  behavior = "padding",
  enabled = true,
  keyboardVerticalOffset = 0,
  style,
  onLayout,
  children,
  ...view
}: KeyboardAvoidingViewProps) {
  const ref = useRef<View>(null);
  const span = useRef<WindowSpan | null>(null);
  const keyboardTop = useRef<number | null>(Keyboard.metrics()?.screenY ?? null);
  const given = useRef(0);
  const [room, setRoom] = useState<Room>({ bottom: 0, fullHeight: 0 });

  const update = useCallback(() => {
    const bottom = keyboardOverlap(span.current, keyboardTop.current, keyboardVerticalOffset);
    if (bottom === given.current) return;
    given.current = bottom;
    setRoom({ bottom, fullHeight: span.current?.height ?? 0 });
  }, [keyboardVerticalOffset]);

  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y, _width, height) => {
      // A view that grew shorter for the keyboard is measured at its full height.
      const full = behavior === "height" && enabled ? height + given.current : height;
      span.current = { y, height: full };
      update();
    });
  }, [behavior, enabled, update]);

  useEffect(() => {
    const animate = ({ duration, easing }: KeyboardEvent) => {
      if (duration > 0 && easing !== undefined) {
        LayoutAnimation.configureNext({
          duration,
          update: { duration, type: LayoutAnimation.Types[easing] ?? "keyboard" },
        });
      }
    };
    const shown = Keyboard.addListener(EVENTS.show, (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      animate(event);
      measure();
    });
    const hidden = Keyboard.addListener(EVENTS.hide, (event) => {
      keyboardTop.current = null;
      animate(event);
      update();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [measure, update]);

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    measure();
  };
  const bottom = enabled ? room.bottom : 0;
  const roomStyle =
    bottom === 0
      ? null
      : behavior === "padding"
        ? { paddingBottom: bottom }
        : { height: room.fullHeight - bottom, flex: 0 };
  return (
    <View ref={ref} style={[style, roomStyle]} onLayout={handleLayout} {...view}>
      {children}
    </View>
  );
}
