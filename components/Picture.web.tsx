import type { CSSProperties } from "react";
import { Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from "react-native";

import type { PictureBackgroundProps, PictureProps } from "./Picture";

export type { PictureBackgroundProps, PictureProps } from "./Picture";

// react-native-web's Image sets its picture as a background from a script after it mounts, so a
// pre-rendered page shows nothing there until the scripts have loaded. A plain <img> is in the page's
// HTML and paints as soon as the picture arrives.

/** The URL of a bundled picture (the web build's asset modules are `{ uri, width, height }`). */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source !== "object" || source === null || Array.isArray(source)) return undefined;
  return typeof source.uri === "string" ? source.uri : undefined;
}

const fill = (resizeMode: "contain" | "cover"): CSSProperties => ({
  display: "block",
  width: "100%",
  height: "100%",
  objectFit: resizeMode,
});

export function Picture({ source, resizeMode = "cover", style, accessibilityLabel }: PictureProps) {
  const uri = pictureUri(source);
  if (uri === undefined) {
    return <Image source={source} resizeMode={resizeMode} style={style} />;
  }
  return (
    <View style={[styles.frame, style]}>
      <img src={uri} alt={accessibilityLabel ?? ""} style={fill(resizeMode)} />
    </View>
  );
}

export function PictureBackground({
  source,
  resizeMode = "cover",
  style,
  children,
}: PictureBackgroundProps) {
  const uri = pictureUri(source);
  if (uri === undefined) {
    return (
      <ImageBackground source={source} resizeMode={resizeMode} style={style}>
        {children}
      </ImageBackground>
    );
  }
  return (
    <View style={style}>
      <img src={uri} alt="" style={{ ...fill(resizeMode), position: "absolute", inset: 0 }} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: "hidden" } });
