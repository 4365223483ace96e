import { useCallback, useState, type ReactNode } from "react";
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { fittingColumns, rowsOf, wordsOf } from "./fittingColumns";

/** Texts a cell shows in one style: text wraps between words, so each word must fit a cell. */
export type CellTexts = { texts: readonly string[]; style: StyleProp<TextStyle> };

export type FittingGridProps<T> = {
  cells: readonly T[];
  keyOf: (cell: T) => string;
  renderCell: (cell: T) => ReactNode;
  /** The most cells to a row: the design's count at the default font size. */
  most: number;
  /** Space between cells, across and down. */
  gap: number;
  rowGap?: number;
  /** Every text the cells show, measured as drawn. */
  words: readonly CellTexts[];
  /** A cell's padding and border, both sides together. */
  cellPadding?: number;
  /** The narrowest a cell's content may be whatever its words (a picture above them). */
  minContent?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A grid of equal cells that gives up a column rather than let a word run out of its cell: with a
 * large font size (the phone's setting) four tiles to a row become three, two or one. The words
 * are measured as drawn, in a layer nobody sees or hears, so the grid follows whatever font size
 * the platform gives them.
 */
export function FittingGrid<T>({
  cells,
  keyOf,
  renderCell,
  most,
  gap,
  rowGap = gap,
  words,
  cellPadding = 0,
  minContent = 0,
  style,
}: FittingGridProps<T>) {
  const [width, setWidth] = useState(0);
  const [wordWidths, setWordWidths] = useState<Readonly<Record<string, number>>>({});
  const onGridLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const measured = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const wide = event.nativeEvent.layout.width;
      setWordWidths((known) => (known[key] === wide ? known : { ...known, [key]: wide }));
    },
    [],
  );
  const widths = Object.values(wordWidths);
  const widest = widths.length === 0 ? 0 : Math.max(minContent, ...widths) + cellPadding;
  const columns = fittingColumns({ most, width, gap, cell: widest });

  return (
    <View style={[{ rowGap }, style]} onLayout={onGridLayout}>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        {words.flatMap(({ texts, style: textStyle }, group) =>
          wordsOf(texts).map((word) => {
            const key = `${group} ${word}`;
            return (
              <Text key={key} style={textStyle} numberOfLines={1} onLayout={measured(key)}>
                {word}
              </Text>
            );
          }),
        )}
      </View>
      {rowsOf(cells, columns).map((row, index) => (
        <View
          key={row.map((cell) => (cell === null ? "" : keyOf(cell))).join()}
          style={[styles.row, { gap }]}
        >
          {row.map((cell, at) => (
            <View key={cell === null ? `empty ${index} ${at}` : keyOf(cell)} style={styles.cell}>
              {cell === null ? null : renderCell(cell)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow and unseen; each word at its own width.
  measure: { position: "absolute", top: 0, left: 0, opacity: 0, alignItems: "flex-start" },
  row: { flexDirection: "row" },
  cell: { flex: 1 },
});
