/*
 * Shows the bank accounts a wallet can be funded into, for whichever of the two endpoints the
 * route passes in. The query's state picks what the list header holds: a headline, with "..."
 * until one is known, or a failure with a retry. An empty automatic answer adds the way to "/bvn",
 * and manual funding adds a WhatsApp button when a number is cached. Each account becomes a card
 * whose button copies its number and confirms with a toast. Screen capture is blocked only while
 * the screen has focus.
 */
import * as Clipboard from "expo-clipboard";
import { useIsFocused, useRouter } from "expo-router";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { LoadFailure } from "@/components/LoadFailure";
import { Loader } from "@/components/Loader";
import { makeSoon } from "@/components/toast";
import { useCachedCompanyContacts } from "@/features/account/shared/queries";
import { openWhatsAppLink, whatsAppLink } from "@/services/links";
import { useVisit } from "@/services/query";
import { useScreenPrivacy } from "@/services/screenPrivacy";
import { COLORS, formStyles, TONES, touchTargetAround } from "@/theme";

import { TopBar } from "../shared/TopBar";
import { chargesLine, type FundingAccount } from "./accounts";
import { useFundingAccountsQuery, type FundingEndpoint } from "./queries";

const copyPicture = require("@/assets/icons/copy.png");

export const NUMBER_COPIED = "Account number copied";

/** What the receipt's WhatsApp chat starts with. */
export const RECEIPT_MESSAGE =
  "Hello, I have paid into your account to fund my wallet. Here is my receipt.";

const soon = makeSoon(2000);

/**
 * The toast stands after the awaited write, so "copied" is said only once the clipboard has taken
 * the number. A rejected write is logged and shows no toast. Because the error is caught here, the
 * press handler can drop the promise without leaving an unhandled rejection.
 */
async function copyNumber(number: string) {
  try {
    await Clipboard.setStringAsync(number);
    soon(NUMBER_COPIED, number);
  } catch (error) {
    console.log("Failed to copy the account number", error);
  }
}

/**
 * The number is copied just as it is displayed, with no spaces or label added. Tests find cards by
 * this `testID` and compare their texts in drawing order: bank, number, name, charges. A change to
 * that order has to be made there too.
 */
function AccountCard({ account }: { account: FundingAccount }) {
  return (
    <View style={styles.card} testID="funding-account">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy account number"
        onPress={() => copyNumber(account.number)}
        style={styles.copy}
      >
        <Image source={copyPicture} style={styles.copyIcon} />
      </Pressable>
      <Text style={styles.bank}>{account.bank}</Text>
      <Text style={styles.number}>{account.number}</Text>
      <Text style={styles.name}>{account.name}</Text>
      <Text style={styles.charges}>{chargesLine(account.charges)}</Text>
    </View>
  );
}

/**
 * The accounts into which the wallet is funded by bank transfer, loaded once when the screen is
 * shown. A failed load, an expired session included (this screen does not open the login), says
 * that the accounts could not be loaded, with "Try again".
 */
export function FundingAccounts({ title, endpoint }: { title: string; endpoint: FundingEndpoint }) {
  // The endpoint and the visit together key the cached answer, so the automatic and manual
  // accounts never share an entry.
  const { data, isPending, isError, isFetching, refetch } = useFundingAccountsQuery(
    endpoint,
    useVisit(),
  );
  // A request under way is not yet a failure: pressing "Try again" takes the failure away and
  // brings the headline box back until the new answer is in.
  const failed = isError && !isFetching;
  // Focus decides, not mounting: a screen pushed on top leaves this one mounted underneath, and
  // the block would otherwise stay on over screens that show no account numbers.
  useScreenPrivacy(useIsFocused());
  const router = useRouter();
  const { whatsapp } = useCachedCompanyContacts(useVisit());
  // Automatic accounts come with a verified BVN: without any, the way there is offered.
  const noAccountsYet =
    endpoint === "autofunding" && data !== undefined && data.accounts.length === 0;
  // Manual transfers are confirmed by a receipt sent to the company's WhatsApp number.
  const receipt = endpoint === "manualfunding" && !failed ? whatsapp : null;
  // Headline, failure and offers live in the list's header, so they scroll with the cards and
  // still show when there are none. The overlay needs `isFetching` beside `isPending`, because a
  // query can be pending while paused, for instance offline, and would then cover the page with
  // nothing running.
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title={title} tone="main" />
      <FlatList
        data={data?.accounts ?? []}
        keyExtractor={(account) => String(account.id)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            {failed ? (
              <LoadFailure
                message="Could not load the funding accounts."
                onRetry={() => void refetch()}
              />
            ) : (
              <View style={styles.headlineBox}>
                <Text style={styles.headline}>{data?.headline ?? "..."}</Text>
              </View>
            )}
            {noAccountsYet && (
              <Pressable
                role="button"
                aria-label="Verify your BVN"
                onPress={() => router.push({ pathname: "/bvn", params: { then: "/autofunding" } })}
              >
                <Text style={[formStyles.customButton, styles.action]}>Verify your BVN</Text>
              </Pressable>
            )}
            {receipt !== null && (
              <Pressable
                role="button"
                aria-label={`Send your receipt on WhatsApp ${receipt}`}
                onPress={() => void openWhatsAppLink(whatsAppLink(receipt, RECEIPT_MESSAGE))}
              >
                <Text style={[formStyles.customButtonOnCancel, styles.action]}>
                  {`Send your receipt on WhatsApp ${receipt}`}
                </Text>
              </Pressable>
            )}
            <Text style={styles.heading}> Accounts Deatils</Text>
          </>
        }
        renderItem={({ item }) => <AccountCard account={item} />}
      />
      <Loader visible={isPending && isFetching} />
    </SafeAreaView>
  );
}

/**
 * The copy button is positioned absolutely so that it takes no room from the centred texts. The 22
 * given to `touchTargetAround` is the picture's own size in `copyIcon`; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  content: { padding: 16, gap: 12 },
  headlineBox: { backgroundColor: TONES.card, borderRadius: 12, padding: 16 },
  headline: { textAlign: "center", color: COLORS.maincolor, fontSize: 15, fontWeight: "600" },
  action: { marginTop: 12 },
  heading: { marginTop: 8, fontSize: 16, fontWeight: "bold", color: COLORS.black },
  card: { backgroundColor: TONES.card, borderRadius: 12, padding: 16, alignItems: "center" },
  copy: { position: "absolute", top: 12, right: 12, ...touchTargetAround(22) },
  copyIcon: { width: 22, height: 22, tintColor: COLORS.maincolor },
  bank: { fontSize: 15, color: COLORS.black },
  number: { marginVertical: 6, fontSize: 26, fontWeight: "bold", color: COLORS.maincolor },
  name: { fontSize: 15, color: COLORS.gray },
  charges: { alignSelf: "flex-end", marginTop: 8, fontSize: 13, color: COLORS.black },
});
