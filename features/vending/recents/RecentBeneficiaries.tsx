import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, formStyles, icons, MIN_TOUCH, TONES, touchTarget } from "@/theme";

import { recentView, type Recent, type RecentKind } from "./recentRules";

export type RecentBeneficiariesProps<K extends RecentKind> = {
  kind: K;
  /** The heading over the chips ("Recent numbers"). */
  title: string;
  recents: readonly Recent<K>[];
  onUse: (recent: Recent<K>) => void;
  onRemove: (recent: Recent<K>) => void;
};

/**
 * A row of chips, one per recent beneficiary: a tap fills the form with it, the cross beside it
 * forgets it. Nothing shows while there are none.
 */
export function RecentBeneficiaries<K extends RecentKind>({
  kind,
  title,
  recents,
  onUse,
  onRemove,
}: RecentBeneficiariesProps<K>) {
  if (recents.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={[formStyles.fieldLabel, styles.title]}>{title}</Text>
      {/* The chips wrap onto more lines rather than run off the screen's edge. */}
      <View style={styles.row}>
        {recents.map((recent) => {
          const shown = recentView(kind, recent.details);
          return (
            <View key={recent.target} style={styles.chip}>
              <Pressable
                role="button"
                aria-label={`Use ${shown.label}`}
                onPress={() => onUse(recent)}
                style={styles.use}
              >
                {/* The button's name says it all; its lines are not read out again. They are one
                    text, so that the name holds their words in the order they are drawn. */}
                <Text aria-hidden style={styles.number}>
                  {shown.number}
                  {shown.detail !== "" ? (
                    <Text style={styles.detail}>{`\n${shown.detail}`}</Text>
                  ) : null}
                </Text>
              </Pressable>
              <Pressable
                role="button"
                aria-label={`Remove ${shown.label}`}
                onPress={() => onRemove(recent)}
                style={styles.remove}
              >
                <Image source={icons.cancel} style={styles.removeIcon} />
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14 },
  title: { marginBottom: 8 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    maxWidth: "100%",
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.maincolorLight,
    backgroundColor: TONES.fieldEdge,
    paddingLeft: 12,
  },
  use: { flexShrink: 1, minHeight: MIN_TOUCH, justifyContent: "center", paddingVertical: 8 },
  number: { fontSize: 14, fontWeight: "bold", color: COLORS.black },
  detail: { fontSize: 12, fontWeight: "normal", color: COLORS.gray },
  // The cross takes the chip's right end: a 48 × 48 box of its own beside the number.
  remove: touchTarget,
  removeIcon: { width: 14, height: 14, tintColor: TONES.icon },
});
