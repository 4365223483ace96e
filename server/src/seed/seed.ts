// Fills a fresh database: catalogues, contact details, notices, funding accounts and the demo
// account with a funded wallet. Runs once per database; a database that was seeded is left alone.
import { wipe } from "../db/database";
import { referralCode } from "../domain/references";
import { hashSecret } from "../security/secrets";
import type { Store } from "../store";
import { creditWallet } from "../wallet/ledger";
import {
  AIRTIME_LIMITS_KOBO,
  CABLE_PLANS,
  CABLE_PROVIDERS,
  DATA_GROUPS,
  DECODERS,
  DISCOS,
  ELECTRICITY_LIMITS_KOBO,
  METERS,
  NETWORK_ROWS,
} from "./catalogue";
import { COMPANY, DEMO } from "./fixtures";

const SEEDED_KEY = "seeded_at";

interface DemoSecrets {
  passwordHash: string;
  pinHash: string;
}

function seedCatalogue(store: Store): void {
  const { db } = store;
  const network = db.prepare("INSERT INTO networks (id, name, airtime_id) VALUES (?, ?, ?)");
  const airtime = db.prepare(
    "INSERT INTO airtime_services (product_id, network_airtime_id, min_kobo, max_kobo) VALUES (?, ?, ?, ?)",
  );
  for (const n of NETWORK_ROWS) {
    network.run(n.id, n.name, n.airtimeId);
    airtime.run(n.airtimeServiceId, n.airtimeId, AIRTIME_LIMITS_KOBO.min, AIRTIME_LIMITS_KOBO.max);
  }

  const group = db.prepare(
    "INSERT INTO data_groups (id, network_id, title, position) VALUES (?, ?, ?, ?)",
  );
  const plan = db.prepare(
    `INSERT INTO data_plans (product_id, group_id, name, size_label, validity, price_kobo, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  DATA_GROUPS.forEach((g, groupIndex) => {
    group.run(g.id, g.network, g.title, groupIndex);
    g.plans.forEach(([productId, size, validity, price], index) =>
      plan.run(productId, g.id, `${g.title} ${size}`, size, validity, price * 100, index),
    );
  });

  const provider = db.prepare("INSERT INTO cable_providers (id, name, position) VALUES (?, ?, ?)");
  CABLE_PROVIDERS.forEach((p, index) => provider.run(p.id, p.name, index));
  const bouquet = db.prepare(
    "INSERT INTO cable_plans (plan_id, provider_id, name, price_kobo, position) VALUES (?, ?, ?, ?, ?)",
  );
  CABLE_PLANS.forEach(([planId, providerId, name, price], index) =>
    bouquet.run(planId, providerId, name, price * 100, index),
  );
  const decoder = db.prepare(
    "INSERT INTO decoders (provider_id, number, customer_name) VALUES (?, ?, ?)",
  );
  for (const [providerId, number, name] of DECODERS) decoder.run(providerId, number, name);

  const disco = db.prepare(
    `INSERT INTO discos (id, name, short_name, tariff_kobo_per_kwh, min_kobo, max_kobo, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  DISCOS.forEach(([id, name, shortName, tariff], index) =>
    disco.run(
      id,
      name,
      shortName,
      tariff,
      ELECTRICITY_LIMITS_KOBO.min,
      ELECTRICITY_LIMITS_KOBO.max,
      index,
    ),
  );
  const meter = db.prepare(
    "INSERT INTO meters (disco_id, number, meter_type, customer_name, address) VALUES (?, ?, ?, ?, ?)",
  );
  for (const [discoId, number, type, name, address] of METERS)
    meter.run(discoId, number, type, name, address);
}

function seedContent(store: Store): void {
  const { content } = store;
  // A banner group first: the app shows only the first "popup" group, wherever it stands.
  content.addNotice(
    "banner",
    0,
    0,
    "Scheduled maintenance",
    "Cable TV payments may be slow on Sunday from 01:00 to 03:00.",
  );
  content.addNotice(
    "popup",
    1,
    0,
    "Welcome to Quillo",
    "Airtime, data, cable TV and electricity from one wallet. Fund your wallet by transfer to get started.",
  );
  content.addNotice(
    "popup",
    1,
    1,
    "Cheaper MTN SME data",
    "MTN SME bundles now start at ₦380 for 500MB. Open Data to see every plan.",
  );

  const details: [name: string, value: string, linkField: string | null][] = [
    ["Company name", "Quillo Digital Services", null],
    ["WhatsApp", COMPANY.whatsapp, null],
    ["Email", COMPANY.email, null],
    ["Phone", COMPANY.phone, null],
    ["Address", "14 Palmgrove Close, Ikeja, Lagos", null],
    ["Opening hours", "Monday to Saturday, 8:00 to 20:00", null],
    [
      "Android app",
      "https://play.google.com/store/apps/details?id=example.quillo.app",
      "andriondLink",
    ],
    ["iOS app", "https://apps.apple.com/app/id0000000000", "iosLink"],
  ];
  details.forEach(([name, value, linkField], position) =>
    content.addCompanyDetail(position, name, value, linkField),
  );

  const manual: [bank: string, number: string][] = [
    ["Harmattan Bank", "1023456789"],
    ["Kolanut Bank", "2034567891"],
  ];
  manual.forEach(([bank, accountNumber], position) =>
    content.addAccount({
      userId: null,
      kind: "manual",
      bank,
      accountName: "Quillo Digital Services",
      accountNumber,
      chargesKobo: 0,
      position,
    }),
  );
}

function seedDemo(store: Store, secrets: DemoSecrets, now: number): void {
  const userId = store.users.insert({
    email: DEMO.email,
    username: DEMO.username,
    fullname: DEMO.fullname,
    phone: DEMO.phone,
    level: DEMO.level,
    passwordHash: secrets.passwordHash,
    pinHash: secrets.pinHash,
    referralCode: referralCode(),
    createdAt: now,
  });
  store.users.setBvn(userId, "verify", "*******4821");
  const accounts: [bank: string, number: string][] = [
    ["Palmline Bank", "8012345670"],
    ["Cowry Microfinance Bank", "5012345671"],
  ];
  accounts.forEach(([bank, accountNumber], position) =>
    store.content.addAccount({
      userId,
      kind: "auto",
      bank,
      accountName: `Quillo-${DEMO.fullname}`,
      accountNumber,
      chargesKobo: 5000,
      position,
    }),
  );
  creditWallet(store, userId, DEMO.balance * 100, now, accounts[0]![1]);
}

let demoHashes: Promise<DemoSecrets> | undefined;

/** Hashed once per process: each reset would otherwise spend two scrypt runs on the same secrets. */
function demoSecrets(): Promise<DemoSecrets> {
  demoHashes ??= Promise.all([hashSecret(DEMO.password), hashSecret(DEMO.pin)]).then(
    ([passwordHash, pinHash]) => ({ passwordHash, pinHash }),
  );
  return demoHashes;
}

function seedAll(store: Store, secrets: DemoSecrets, now: number): void {
  seedCatalogue(store);
  seedContent(store);
  seedDemo(store, secrets, now);
  store.db.prepare("INSERT INTO meta (key, value) VALUES (?, ?)").run(SEEDED_KEY, String(now));
}

export function isSeeded(store: Store): boolean {
  return store.db.prepare("SELECT 1 FROM meta WHERE key = ?").get(SEEDED_KEY) !== undefined;
}

/** Seeds a fresh database; does nothing to one that was seeded before. True when it seeded. */
export async function seedIfFresh(store: Store, now: number): Promise<boolean> {
  if (isSeeded(store)) return false;
  const secrets = await demoSecrets();
  return store.db.transaction(() => {
    if (isSeeded(store)) return false;
    seedAll(store, secrets, now);
    return true;
  })();
}

/** Wipes every table and seeds again, in one transaction. */
export async function reseed(store: Store, now: number): Promise<void> {
  const secrets = await demoSecrets();
  store.db.transaction(() => {
    wipe(store.db);
    seedAll(store, secrets, now);
  })();
}
