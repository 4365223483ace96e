import { icons } from "@/theme";

import { BalanceDisplay } from "./BalanceDisplay";
import { BALANCE_TITLE, EYE_LABEL, STORED_FIGURE_IDS } from "./storedFigures";

export type WalletBalanceProps = {
  amount: string;
  hidden: boolean;
  onToggle: () => void;
};

/** The wallet's figure on the balance card, with the eye that hides and shows it. */
export function WalletBalance({ amount, hidden, onToggle }: WalletBalanceProps) {
  return (
    <BalanceDisplay
      nativeID={STORED_FIGURE_IDS.balance}
      title={BALANCE_TITLE}
      amount={amount}
      hidden={hidden}
      icon={hidden ? icons.eyeOpen : icons.eye}
      iconLabel={hidden ? EYE_LABEL.whileHidden : EYE_LABEL.whileShown}
      onIconPress={onToggle}
    />
  );
}
