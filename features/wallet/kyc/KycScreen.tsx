/*
 * Lays out the two verification cards side by side and connects them to useKyc, which supplies
 * each badge's text and colours. The BVN card leads to another route, while the e-mail card sends
 * its request from this page. The loader follows that e-mail request alone; the first load of the
 * states shows as "loading..." on the badges instead.
 */
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { LoadFailure } from "@/components/LoadFailure";
import { Loader } from "@/components/Loader";
import { COLORS, icons } from "@/theme";

import { TopBar } from "../shared/TopBar";
import { KycCard } from "./KycCard";
import { useKyc } from "./useKyc";

const DESCRIPTION = "Ensure your personal information are accurate";

/** "/kyc": the BVN and e-mail verification states, and the way to start each check. */
export function Selection() {
  const router = useRouter();
  const { bvn, email, loading, failed, retry, emailVerfication } = useKyc();
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Kyc Verification" tone="white" />
      <View style={styles.cards}>
        <KycCard
          {...bvn}
          verication="Bvn Verfication"
          icon={icons.pocket}
          description={DESCRIPTION}
          func={() => router.navigate("/bvn")}
        />
        <KycCard
          {...email}
          verication="Email Verfication"
          icon={icons.mail}
          description={DESCRIPTION}
          func={emailVerfication}
        />
      </View>
      {failed ? (
        <View style={styles.failure}>
          <LoadFailure message="Could not load your verification status." onRetry={retry} />
        </View>
      ) : null}
      <Loader visible={loading} />
    </SafeAreaView>
  );
}

/**
 * Each card is 45% wide, so space-evenly splits the remaining 10% of the row into three equal
 * gaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  cards: { flexDirection: "row", justifyContent: "space-evenly", marginTop: 20 },
  failure: { margin: 16 },
});
