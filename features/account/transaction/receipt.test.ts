/*
 * Checks the receipt from its facts to its three outputs. `buildReceipt` settles the lines and
 * their values once, and the plain text, the page and the file name are all made from that result.
 */
import {
  buildReceipt,
  receiptFileStem,
  receiptHtml,
  receiptText,
  type ReceiptFacts,
} from "./receipt";

/**
 * A complete set of facts; tests override single members. The amount still carries the sign from
 * the history, which the receipt drops.
 */
const facts: ReceiptFacts = {
  company: "Quillo",
  reference: "QLAB12CD34",
  descr: "IKEJA ELECTRIC PREPAID",
  beneficiary: "45012345678",
  displayAmount: "- 5000",
  status: "Approved",
  record: {
    reference: "QLAB12CD34",
    status: "successfull",
    token: "1234-5678-9012-3456-7890",
    date: "2025-03-04",
    time: "10:11:12",
  },
};

describe("receipt", () => {
  it("says who, what, when, for whom, how much, how it ended, and the token", () => {
    // The empty text at the end of the list makes the receipt end in a line break.
    expect(receiptText(buildReceipt(facts))).toBe(
      [
        "Quillo",
        "Transaction receipt",
        "",
        "Reference: QLAB12CD34",
        "Date: 2025-03-04 10:11:12",
        "Description: IKEJA ELECTRIC PREPAID",
        "Beneficiary: 45012345678",
        "Amount: ₦5,000.00",
        "Status: Approved",
        "Token: 1234 5678 9012 3456 7890",
        "",
      ].join("\n"),
    );
  });

  it("has no token line when the record holds none", () => {
    const receipt = buildReceipt({ ...facts, record: { date: "2025-03-04", time: "09:00:00" } });
    expect(receipt.lines.map((line) => line.label)).toEqual([
      "Reference",
      "Date",
      "Description",
      "Beneficiary",
      "Amount",
      "Status",
    ]);
  });

  // Each case names only the line it changes. "+ 1500.5" loses its sign and is formatted, "n/a" is
  // kept since it is no number, and "- " leaves nothing, which shows as "-".
  it.each<[string, Partial<ReceiptFacts>, Record<string, string>]>([
    ["no record yet", { record: null }, { Date: "-" }],
    ["a credit", { displayAmount: "+ 1500.5" }, { Amount: "₦1,500.50" }],
    ["an amount that is no number", { displayAmount: "- n/a" }, { Amount: "n/a" }],
    ["no amount", { displayAmount: "- " }, { Amount: "-" }],
    ["no status", { status: null }, { Status: "-" }],
    ["a lower-case status", { status: "pending" }, { Status: "Pending" }],
    ["a date without a time", { record: { date: "2025-03-04" } }, { Date: "2025-03-04" }],
  ])("with %s", (_case, change, expected) => {
    const lines = Object.fromEntries(
      buildReceipt({ ...facts, ...change }).lines.map(({ label, value }) => [label, value]),
    );
    expect(lines).toMatchObject(expected);
  });

  it("prints every value as text, never as markup", () => {
    // The description would be a live image tag if it reached the page unescaped.
    const html = receiptHtml(
      buildReceipt({ ...facts, descr: '<img src=x onerror="alert(1)">', beneficiary: "A & B" }),
    );
    expect(html).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    expect(html).toContain("A &amp; B");
    expect(html).not.toContain("<img");
    expect(html).toContain("<td>QLAB12CD34</td>");
    expect(html).toContain("<td>1234 5678 9012 3456 7890</td>");
  });

  // A run of other characters becomes one "-", and dashes at the ends are cut: "../../etc/passwd"
  // turns into "-etc-passwd", then "etc-passwd". An empty part is left out, so no dash trails
  // after "receipt".
  it.each([
    ["QLAB12CD34", "Quillo-receipt-QLAB12CD34"],
    ["../../etc/passwd", "Quillo-receipt-etc-passwd"],
    ["", "Quillo-receipt"],
  ])("reference %p is filed as %p", (reference, name) => {
    expect(receiptFileStem(buildReceipt({ ...facts, reference }))).toBe(name);
  });
});
