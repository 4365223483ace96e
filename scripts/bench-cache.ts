/*
 * Product cache benchmark: storeProductData + getProduct of a large "data" record (5,000 plans,
 * about 1.5 MB of JSON) over better-sqlite3, beside Node's own zlib + Buffer Base64 + JSON as the
 * floor. Run with `npm run bench:cache [-- --quick]`. The goal: decoding within 3x of the floor.
 * (pako against fflate as the zlib library: see services/productCache/codec.ts.)
 */
import Database from "better-sqlite3";
import { performance } from "node:perf_hooks";
import { deflateSync, inflateSync } from "node:zlib";

import { reshapeDataCatalogue } from "@/services/catalogue/dataCatalogue";
import {
  getProduct,
  initializeDB,
  setDatabaseOpener,
  storeProductData,
} from "@/services/productCache";
import { base64ToBytes, bytesToBase64 } from "@/services/productCache/binaryText";
import { createRecordCodec, pakoZlib, type RecordCodec } from "@/services/productCache/codec";
import { betterSqliteDriver } from "@/services/productCache/testing/betterSqliteDriver";
import { decodeUtf8, decodeUtf8Portable, encodeUtf8 } from "@/services/productCache/utf8";

/** `--quick` (CI): every path once more than the warm-up, to show none of it broke. */
const ROUNDS = process.argv.includes("--quick") ? 1 : 40;

/**
 * Builds a made-up catalogue answer from the index alone, with no randomness, so each run measures
 * the same record. The plans and the category tree must agree on their ids: both compute 100 +
 * network * 10 + group, with network and group counted from 0.
 */
function catalogueAnswer(planCount: number) {
  const networks = ["MTN", "GLO", "AIRTEL", "9MOBILE"];
  const groups = ["SME", "Gifting", "Corporate Gifting"];
  const plans = Array.from({ length: planCount }, (_, i) => {
    // The network changes with each plan and the group after every four, so twelve plans in a row
    // cover every pair. Plan 5 gets network 1 (GLO) and group floor(5 / 4) % 3 = 1 (Gifting), so
    // categoryId 111, with size 6GB, amount 120 + 185 = 305 and validity "30 days".
    const network = i % networks.length;
    const group = Math.floor(i / networks.length) % groups.length;
    const size = 1 + (i % 40);
    return {
      categoryId: 100 + network * 10 + group,
      amount: 120 + ((i * 37) % 9000),
      categoryText: `${size}GB ${groups[group]} ${networks[network]} ₦`,
      productId: `D${1000 + i}`,
      counter: `${size}GB`,
      validity: i % 9 === 0 ? undefined : `${[1, 7, 30][i % 3]} days`,
    };
  });
  return {
    network: networks.map((networkText, i) => ({ networkText, networkId: i + 1 })),
    category: networks.map((_, n) => ({
      categoryId: n + 1,
      categorys: groups.map((text, g) => ({ text, categoryId: 100 + n * 10 + g })),
    })),
    plans,
  };
}

/** Median milliseconds of `rounds` runs after two warm-up runs. */
async function median(run: () => unknown, rounds = ROUNDS): Promise<number> {
  await run();
  await run();
  const times: number[] = [];
  // Each run is awaited inside the timed span, so synchronous and asynchronous work go through the
  // same loop and both carry the small cost of one await.
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // The comparator is needed: without it sort compares numbers as text and puts 10 before 9.
  times.sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: index 20 of 40 rounds, index
  // 0 of a single one. Zero rounds leave the list empty and reach the throw below.
  const middle = times[Math.floor(times.length / 2)];
  if (middle === undefined) throw new Error("A median needs at least one round");
  return middle;
}

/**
 * The floor uses the same layers as the stored text, JSON in zlib in Base64, so it can also decode
 * what the pako codec encoded.
 */
const nodeCodec: RecordCodec = {
  encode: (value) => deflateSync(JSON.stringify(value)).toString("base64"),
  decode: (data) => JSON.parse(inflateSync(Buffer.from(data, "base64")).toString("utf8")),
};
const pakoCodec = createRecordCodec(pakoZlib);

/** The plain way of building one character per byte, to show what the sliced one saves. */
function naiveBase64(bytes: Uint8Array): string {
  // btoa wants one character per byte, each with a code from 0 to 255, which String.fromCharCode
  // gives for a Uint8Array.
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;
const times = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;

async function main() {
  const record = reshapeDataCatalogue(catalogueAnswer(5000));
  const json = JSON.stringify(record);
  const stored = pakoCodec.encode(record);
  console.log(
    `record: ${record.plan.length} plans, ${(Buffer.byteLength(json) / 1e6).toFixed(2)} MB of JSON,`,
  );
  console.log(`stored as ${(stored.length / 1e3).toFixed(0)} kB of Base64`);
  console.log(`median of ${ROUNDS} runs, Node ${process.version}\n`);

  console.log("codec alone               encode        decode   decode vs floor");
  const codecs = [
    ["node zlib (floor)", nodeCodec],
    ["pako", pakoCodec],
  ] as const;
  const results: { name: string; encode: number; decode: number }[] = [];
  for (const [name, codec] of codecs) {
    const encode = await median(() => codec.encode(record));
    // Both codecs decode the same text, the one pako encoded, so the difference comes from the
    // decoder and not from two compressors' output.
    const decode = await median(() => codec.decode(stored));
    results.push({ name, encode, decode });
  }
  // The floor is read from the first result, so the node codec must stay first in the list above.
  const floorDecode = results[0]?.decode ?? Number.NaN;
  for (const { name, encode, decode } of results) {
    console.log(`${name.padEnd(20)} ${ms(encode)}   ${ms(decode)}   ${times(decode, floorDecode)}`);
  }

  // The inputs of the steps are prepared outside the timed runs, so each figure below covers one
  // step alone.
  const compressed = pakoZlib.compress(encodeUtf8(json));
  const inflated = pakoZlib.decompress(base64ToBytes(stored));
  console.log("\nsteps");
  console.log(`bytes to Base64, sliced    ${ms(await median(() => bytesToBase64(compressed)))}`);
  console.log(`bytes to Base64, naive     ${ms(await median(() => naiveBase64(compressed)))}`);
  console.log(`Base64 to bytes            ${ms(await median(() => base64ToBytes(stored)))}`);
  console.log(
    `inflate, pako              ${ms(await median(() => pakoZlib.decompress(compressed)))}`,
  );
  console.log(`inflate, node              ${ms(await median(() => inflateSync(compressed)))}`);
  console.log(`UTF-8, TextDecoder         ${ms(await median(() => decodeUtf8(inflated)))}`);
  console.log(`UTF-8, portable            ${ms(await median(() => decodeUtf8Portable(inflated)))}`);
  console.log(`JSON.parse                 ${ms(await median(() => JSON.parse(json)))}`);

  // The whole cache path over a real SQLite database, beside the floor over the same table.
  const db = new Database(":memory:");
  // The opener hands over this very connection: an in-memory database belongs to the connection
  // that opened it, and the floor's own statements must see the same table.
  setDatabaseOpener(async () => betterSqliteDriver(db));
  await initializeDB();
  // SQLite checks table names when a statement is prepared, so this has to come after
  // initializeDB.
  const insert = db.prepare("INSERT INTO products (product, data) VALUES (?, ?)");
  const select = db.prepare("SELECT * FROM products WHERE product = ?");
  // Emptying the table first gives each round the same insert, and the delete counts in both store
  // figures. The last round leaves one record behind for getProduct to read.
  const store = await median(async () => {
    db.exec("DELETE FROM products");
    await storeProductData("data", record);
  });
  const read = await median(() => getProduct("data"));
  // This replaces the cache's record with the node codec's, so it must run after getProduct has
  // been measured and before the floor's read.
  const floorStore = await median(() => {
    db.exec("DELETE FROM products");
    insert.run("data", nodeCodec.encode(record));
  });
  const floorRead = await median(() => {
    const [row] = select.all("data") as { data: string }[];
    if (row === undefined) throw new Error("The stored record is gone");
    return nodeCodec.decode(row.data);
  });
  console.log("\nover better-sqlite3        store           get");
  console.log(`node zlib (floor)    ${ms(floorStore)}   ${ms(floorRead)}`);
  console.log(
    `productCache         ${ms(store)}   ${ms(read)}   get ${times(read, floorRead)} of the floor`,
  );
  // With a floor of 10 ms, a read of up to 30 ms meets the goal. The verdict is only printed and
  // does not change the exit code.
  const verdict = read <= 3 * floorRead ? "met" : "NOT met";
  console.log(`\ngoal (getProduct within 3x of the floor): ${verdict}`);
  db.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
