/** What "/transaction" was opened with; every parameter is text, and any may be missing. */
export type TransactionView = {
  id: string;
  status: string | null;
  displayAmount: string;
  descr: string;
  beneficiary: string;
};

type RawParams = Partial<Record<keyof TransactionView, string | string[]>>;

const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

export function transactionView(params: RawParams): TransactionView {
  const status = first(params.status);
  return {
    id: first(params.id) ?? "",
    status: status === undefined || status === "" ? null : status,
    displayAmount: first(params.displayAmount) ?? "",
    descr: first(params.descr) ?? "",
    beneficiary: first(params.beneficiary) ?? "",
  };
}

/** A reference the query can be asked for: one path segment that names something. */
export function isQueryableReference(reference: string): boolean {
  return reference.trim() !== "" && reference !== "." && reference !== "..";
}
