/*
 * Holds the notices, the company details and the bank accounts through which wallets are funded.
 * Reads return rows sorted by their stored positions, and the add functions append rows without
 * checking for duplicates themselves. Funding accounts come in two sorts, told apart by kind and
 * user_id together, and each sort has its own query.
 */
import type { Db } from "../db/database";

export interface NoticeRow {
  group_type: string;
  group_position: number;
  headline: string;
  message: string;
}
export interface CompanyDetailRow {
  position: number;
  name: string;
  value: string;
  link_field: string | null;
}
export interface FundingAccountRow {
  bank: string;
  account_name: string;
  account_number: string;
  charges_kobo: number;
}
export interface NewFundingAccount {
  /**
   * Null goes with "manual" and a user's id with "auto". The two list queries test both columns,
   * so a row with the other pairing is returned by neither.
   */
  userId: number | null;
  kind: "auto" | "manual";
  bank: string;
  accountName: string;
  accountNumber: string;
  chargesKobo: number;
  position: number;
}

export function contentStore(db: Db) {
  // Groups come first by group_position, then the notices inside a group by position.
  const notices = db.prepare<[], NoticeRow>(
    "SELECT group_type, group_position, headline, message FROM notices ORDER BY group_position, position",
  );
  const insertNotice = db.prepare<[string, number, number, string, string]>(
    "INSERT INTO notices (group_type, group_position, position, headline, message) VALUES (?, ?, ?, ?, ?)",
  );
  const company = db.prepare<[], CompanyDetailRow>(
    "SELECT * FROM company_details ORDER BY position",
  );
  const insertCompany = db.prepare<[number, string, string, string | null]>(
    "INSERT INTO company_details (position, name, value, link_field) VALUES (?, ?, ?, ?)",
  );
  const autoAccounts = db.prepare<[number], FundingAccountRow>(
    `SELECT bank, account_name, account_number, charges_kobo FROM funding_accounts
     WHERE kind = 'auto' AND user_id = ? ORDER BY position`,
  );
  const manualAccounts = db.prepare<[], FundingAccountRow>(
    `SELECT bank, account_name, account_number, charges_kobo FROM funding_accounts
     WHERE kind = 'manual' AND user_id IS NULL ORDER BY position`,
  );
  // Looks across both kinds and all users, so a number given to one user counts as taken for
  // everyone.
  const accountNumberTaken = db.prepare<[string], { id: number }>(
    "SELECT id FROM funding_accounts WHERE account_number = ?",
  );
  const insertAccount = db.prepare(
    `INSERT INTO funding_accounts (user_id, kind, bank, account_name, account_number, charges_kobo, position)
     VALUES (@userId, @kind, @bank, @accountName, @accountNumber, @chargesKobo, @position)`,
  );

  return {
    notices: () => notices.all(),
    addNotice: (
      groupType: string,
      groupPosition: number,
      position: number,
      headline: string,
      message: string,
    ) => insertNotice.run(groupType, groupPosition, position, headline, message),
    companyDetails: () => company.all(),
    addCompanyDetail: (position: number, name: string, value: string, linkField: string | null) =>
      insertCompany.run(position, name, value, linkField),
    autoAccounts: (userId: number) => autoAccounts.all(userId),
    manualAccounts: () => manualAccounts.all(),
    // Any matching row is enough; get returns undefined when there is none.
    accountNumberTaken: (number: string) => accountNumberTaken.get(number) !== undefined,
    addAccount: (account: NewFundingAccount) => insertAccount.run(account),
  };
}
