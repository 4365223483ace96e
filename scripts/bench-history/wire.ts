// The history's answer on the wire: the whole list against its first page, plain against
// compressed. Bytes as they cross the wire (status line, headers, body), the time to the last byte
// on loopback (the service's own cost), and over the same Slow 4G link the web benchmark uses.
import { request } from "node:http";
import { performance } from "node:perf_hooks";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { path } from "../../contract/paths";
import { countingProxy } from "../bench-web/countingProxy";
import { slowLink } from "../bench-web/link";
import { median } from "./stats";

export type WireVariant = { label: string; body: unknown; encoding: string };

export type WireFigures = {
  label: string;
  rows: number;
  bytes: number;
  loopbackMs: number;
  slow4gMs: number;
};

export const FIRST_PAGE = 50;

export const VARIANTS: WireVariant[] = [
  { label: "whole list, plain", body: {}, encoding: "identity" },
  { label: "whole list, gzip", body: {}, encoding: "gzip" },
  { label: "whole list, br", body: {}, encoding: "br" },
  {
    label: `first page of ${FIRST_PAGE}, plain`,
    body: { page: { size: FIRST_PAGE } },
    encoding: "identity",
  },
  {
    label: `first page of ${FIRST_PAGE}, gzip`,
    body: { page: { size: FIRST_PAGE } },
    encoding: "gzip",
  },
];

type Sent = { bytes: number; ms: number; rows: number };

/** One history request; the bytes that came (counted off the socket) and the time to the last. */
function ask(port: number, token: string, variant: WireVariant): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const sent = request(
      {
        host: "127.0.0.1",
        port,
        path: `/${path.history}`,
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${token}`,
          "Accept-Encoding": variant.encoding,
          Connection: "close",
        },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => chunks.push(chunk));
        answer.on("end", () => {
          const ms = performance.now() - start;
          const bytes = answer.socket.bytesRead;
          const encoded = answer.headers["content-encoding"];
          if (answer.statusCode !== 200) return reject(new Error(`HTTP ${answer.statusCode}`));
          if ((encoded ?? "identity") !== variant.encoding && variant.encoding !== "identity")
            return reject(new Error(`${variant.label}: answered ${encoded ?? "plain"}`));
          const body = Buffer.concat(chunks);
          const json =
            encoded === "gzip"
              ? gunzipSync(body)
              : encoded === "br"
                ? brotliDecompressSync(body)
                : body;
          const rows = (JSON.parse(json.toString("utf8")) as { transactions: unknown[] })
            .transactions.length;
          resolve({ bytes, ms, rows });
        });
      },
    );
    sent.on("error", reject);
    sent.end(JSON.stringify(variant.body));
  });
}

/** Each variant `rounds` times straight to the service and through a Slow 4G link. */
export async function wireFigures(
  serviceUrl: string,
  token: string,
  rounds: number,
): Promise<WireFigures[]> {
  const servicePort = Number(new URL(serviceUrl).port);
  const proxy = await countingProxy(servicePort, { link: slowLink() });
  const throttledPort = proxy.port;
  try {
    const figures: WireFigures[] = [];
    for (const variant of VARIANTS) {
      const direct: Sent[] = [];
      const slow: Sent[] = [];
      for (let round = 0; round < rounds; round += 1) {
        direct.push(await ask(servicePort, token, variant));
        slow.push(await ask(throttledPort, token, variant));
      }
      figures.push({
        label: variant.label,
        rows: direct[0]?.rows ?? NaN,
        bytes: median(direct.map((sent) => sent.bytes)),
        loopbackMs: median(direct.map((sent) => sent.ms)),
        slow4gMs: median(slow.map((sent) => sent.ms)),
      });
    }
    return figures;
  } finally {
    await proxy.close();
  }
}
