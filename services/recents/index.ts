/**
 * The beneficiaries each purchase screen was last used for, per signed-in user, in the table
 * `recent_beneficiaries` beside the product cache's `products`. Nothing here ever throws: a
 * database that cannot be opened reads as no recents.
 */
export {
  clearRecentBeneficiaries,
  listRecentBeneficiaries,
  RECENT_LIMIT,
  removeRecentBeneficiary,
  saveRecentBeneficiary,
  type RecentKind,
  type RecentRow,
} from "./recentBeneficiaries";
