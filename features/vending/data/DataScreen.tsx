/*
 * Draws the data purchase form and keeps no purchase state of its own: the phone number, network,
 * sections, price visibility and flow layers come from useDataPurchase, and user actions go back
 * to its handlers. Sections run down the page, each handing its plans to a grid that renders one
 * card per plan. Tapping a card submits that plan at once through onPlanPress, while the Purchase
 * button submits the plan the hook last remembered. The grid is given the same texts and text
 * styles that the cards render, so the two have to change together.
 */
import { useRef } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { FittingGrid } from "@/components/FittingGrid";
import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { COLORS, formStyles, icons, TONES, touchTargetAround } from "@/theme";

import { RecentBeneficiaries } from "../recents/RecentBeneficiaries";
import { NetworkCard, PhoneCard, vendingStyles } from "../shared/PhoneCard";
import { VendingPage } from "../shared/VendingPage";
import { priceLabel, type PlanRow, type Section } from "./dataRules";
import { useDataPurchase } from "./useDataPurchase";

/**
 * Passed to the grid as its upper limit on columns, not as a fixed count.
 */
const COLUMNS = 3;
/**
 * Horizontal padding on each side of a card. PlanSection gives the grid 4 * 2 + 2 = 10 as cell
 * padding: both sides plus the card's 1-wide left and right borders. A change to the border width
 * therefore needs the same change in that sum.
 */
const PLAN_PADDING = 4;

/** "/buyDataSection": data bundles by network and plan group, paid from the wallet. */
export function App() {
  // Shared with the hook, which focuses this field when a submission finds the number empty.
  // PhoneCard has to receive the same ref, or that focus call does nothing.
  const phoneField = useRef<TextInput>(null);
  const data = useDataPurchase(phoneField);
  // Sections stay null until a catalogue record is available, so the package card then shows its
  // heading alone. Their keys join index and title, which keeps two sections with the same title
  // apart. The eye button names the action a press will take, so hidden prices give "Show prices"
  // with the open eye. With taps set to "handled", a button press works while the keyboard is up
  // instead of being spent on closing it.
  return (
    <VendingPage title="Buy Internet data" layers={data.layers} busy={data.busy}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea>
          <PhoneCard
            inputRef={phoneField}
            value={data.phone}
            onChangeText={data.onPhoneChange}
            maxLength={11}
          >
            <RecentBeneficiaries
              kind="data"
              title="Recent numbers"
              recents={data.recents}
              onUse={data.onRecentUse}
              onRemove={data.onRecentRemove}
            />
          </PhoneCard>
          <NetworkCard tiles={data.tiles} selectedId={data.selectedId} onPress={data.onTilePress} />

          <View style={vendingStyles.card}>
            <View style={styles.packageHeading}>
              <Text role="heading" style={styles.packageTitle}>
                Select Package
              </Text>
              <Pressable
                role="button"
                aria-label={data.pricesHidden ? "Show prices" : "Hide prices"}
                onPress={data.onPriceToggle}
                style={styles.eyeButton}
              >
                <Image source={data.pricesHidden ? icons.eyeOpen : icons.eye} style={styles.eye} />
              </Pressable>
            </View>
            {(data.sections ?? []).map((section, index) => (
              <PlanSection
                key={`${index}-${section.title}`}
                section={section}
                hidden={data.pricesHidden}
                onPlanPress={data.onPlanPress}
              />
            ))}
          </View>

          <Text style={styles.end}>--- End ---</Text>
        </KeyboardDismissArea>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable role="button" aria-label="Purchase" onPress={data.onPurchase}>
          <Text style={[formStyles.customButton, styles.purchase]}>Purchase</Text>
        </Pressable>
      </View>
    </VendingPage>
  );
}

/**
 * Upper-cases the plan's counter, so "1gb" becomes "1GB"; a missing counter gives an empty text
 * rather than "undefined".
 */
const sizeOf = (plan: PlanRow) => String(plan.counter ?? "").toUpperCase();
/**
 * The brackets are part of the text, so "30 days" becomes "(30 DAYS)" and a missing validity still
 * shows "()".
 */
const validityOf = (plan: PlanRow) => `(${String(plan.validity ?? "").toUpperCase()})`;

/**
 * One titled group of plans. The three entries in words mirror the three lines of PlanCard, built
 * with the same helpers and styles; a text or font changed in only one place would leave the grid
 * working from words the cards don't show. Cells are keyed by the plan's id, whereas a tap reports
 * its productId.
 */
function PlanSection({
  section,
  hidden,
  onPlanPress,
}: {
  section: Section;
  /**
   * Reaches both the grid's price texts and the cards, so the two agree on whether a price reads
   * "₦1,000.00" or "₦****".
   */
  hidden: boolean;
  onPlanPress: (planId: unknown) => void;
}) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.sectionTitle}>
        {section.title}
      </Text>
      <FittingGrid
        cells={section.data}
        keyOf={(plan) => String(plan.id)}
        renderCell={(plan) => (
          <PlanCard plan={plan} group={section.title} hidden={hidden} onPress={onPlanPress} />
        )}
        most={COLUMNS}
        gap={8}
        words={[
          { texts: section.data.map(sizeOf), style: styles.planSize },
          {
            texts: section.data.map((plan) => priceLabel(plan.amount, hidden)),
            style: styles.planPrice,
          },
          { texts: section.data.map(validityOf), style: styles.planValidity },
        ]}
        cellPadding={PLAN_PADDING * 2 + 2}
        style={styles.plans}
      />
    </View>
  );
}

/**
 * A single plan as a button. The spoken label puts the section title before size, price and
 * validity, because the card itself doesn't show its group. The price in that label is masked too,
 * so hidden prices are not read aloud.
 */
function PlanCard({
  plan,
  group,
  hidden,
  onPress,
}: {
  plan: PlanRow;
  group: string;
  hidden: boolean;
  /**
   * Receives the productId exactly as the catalogue holds it. The rules compare ids with ===, so
   * turning a numeric 77 into "77" on the way would make the plan impossible to find.
   */
  onPress: (planId: unknown) => void;
}) {
  const size = sizeOf(plan);
  const price = priceLabel(plan.amount, hidden);
  const validity = validityOf(plan);
  return (
    <Pressable
      role="button"
      aria-label={`${group} ${size} ${price} ${validity}`}
      onPress={() => onPress(plan.productId)}
      style={styles.plan}
    >
      <Text style={styles.planSize}>{size}</Text>
      <Text style={styles.planPrice}>{price}</Text>
      <Text style={styles.planValidity}>{validity}</Text>
    </Pressable>
  );
}

/**
 * The bottom bar is positioned absolutely and covers the end of the scroll area; the content's
 * bottom padding of 140 lets the last plans scroll clear of it. The planSize, planPrice and
 * planValidity styles serve both the cards and the grid's word list.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 140 },
  packageHeading: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginBottom: 10,
  },
  packageTitle: { fontSize: 16, fontWeight: "bold", color: COLORS.black },
  eyeButton: touchTargetAround(24),
  eye: { width: 24, height: 24, tintColor: COLORS.maincolor },
  section: { marginTop: 12 },
  sectionTitle: {
    textAlign: "center",
    fontWeight: "bold",
    color: COLORS.black,
    backgroundColor: COLORS.maincolorLight,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 8,
    overflow: "hidden",
  },
  plans: { marginTop: 8 },
  plan: {
    paddingHorizontal: PLAN_PADDING,
    borderWidth: 1,
    borderColor: COLORS.maincolorLight,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: "center",
    backgroundColor: TONES.card,
  },
  planSize: { fontWeight: "bold", fontSize: 15, color: COLORS.black, textAlign: "center" },
  planPrice: { marginTop: 4, fontSize: 14, color: COLORS.maincolor, textAlign: "center" },
  planValidity: { marginTop: 4, fontSize: 10, color: COLORS.gray, textAlign: "center" },
  end: { textAlign: "center", color: COLORS.gray, marginTop: 8 },
  bottomBar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingBottom: 20,
    backgroundColor: TONES.card,
    borderTopWidth: 1,
    borderTopColor: TONES.divider,
  },
  purchase: { marginTop: 12 },
});
