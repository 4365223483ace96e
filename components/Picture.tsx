import type { ReactNode } from "react";
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from "react-native";

export type PictureProps = {
  source: ImageSourcePropType;
  resizeMode?: "contain" | "cover";
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

/**
 * A picture that the web build draws as an <img> in the pre-rendered page, so it paints before any
 * script runs (Picture.web.tsx). On phones it is the plain Image.
 */
export function Picture({ source, resizeMode, style, accessibilityLabel }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export type PictureBackgroundProps = {
  source: ImageSourcePropType;
  resizeMode?: "contain" | "cover";
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** ImageBackground whose picture, on the web, is in the pre-rendered page too. */
export function PictureBackground({ source, resizeMode, style, children }: PictureBackgroundProps) {
  return (
    <ImageBackground source={source} resizeMode={resizeMode} style={style}>
      {children}
    </ImageBackground>
  );
}
