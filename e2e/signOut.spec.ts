import type { Page } from "@playwright/test";

import { optionalPath, path } from "../contract/paths";
import { DEMO, PHONES } from "../server/src/seed/fixtures";

import { readableStorage, secretsIn } from "./chaos/watch";
import { button, expect, signInDemo, test, textbox, typeInto } from "./fixtures";
import { E2E_SERVICE_URL } from "./ports";

/** A call made with a token as the app makes it, from outside the browser (a copied token). */
async function callWith(token: string, endpoint: string): Promise<unknown> {
  const answer = await fetch(`${E2E_SERVICE_URL}/${endpoint}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({}),
  });
  return answer.json();
}

/** "Sign out" on /settings, once the service has answered the sign-out. */
async function signOut(page: Page): Promise<void> {
  await page.goto("/settings");
  await expect(page.getByTestId("profile Email :")).toHaveText(DEMO.email);
  const ended = page.waitForResponse((response) => response.url().endsWith(optionalPath.signOut));
  await button(page, "Sign out").click();
  expect((await ended).status()).toBe(200);
  await expect(page).toHaveURL(/\/loginOption$/);
}

/**
 * Which of `needles` stand, as UTF-8 bytes, in any file of the origin's private file system (where
 * SQLite keeps the product cache), and how many bytes were read. Read from a page of the origin
 * that runs no app, so no worker holds the files open.
 */
async function inPrivateFiles(page: Page, needles: readonly string[]) {
  const reader = await page.context().newPage();
  try {
    await reader.goto("/manifest.webmanifest");
    return await reader.evaluate(async (texts) => {
      const wanted = texts.map((text) => new TextEncoder().encode(text));
      const holds = (bytes: Uint8Array, needle: Uint8Array) => {
        outer: for (let at = bytes.indexOf(needle[0]!); at >= 0; at = bytes.indexOf(needle[0]!, at + 1)) {
          for (let i = 1; i < needle.length; i++) if (bytes[at + i] !== needle[i]) continue outer;
          return true;
        }
        return false;
      };
      const found = new Set<string>();
      let bytesRead = 0;
      const walk = async (folder: FileSystemDirectoryHandle): Promise<void> => {
        for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
          if (handle.kind === "directory") {
            await walk(handle as FileSystemDirectoryHandle);
            continue;
          }
          const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          bytesRead += bytes.length;
          wanted.forEach((needle, index) => holds(bytes, needle) && found.add(texts[index]!));
        }
      };
      await walk(await navigator.storage.getDirectory());
      return { found: [...found].sort(), bytesRead };
    }, needles);
  } finally {
    await reader.close();
  }
} // prettier-ignore

test("sign-out ends the session on the service: the token copied before it opens nothing", async ({
  page,
}) => {
  const token = await signInDemo(page);
  expect(await callWith(token, path.getUserDetails)).toMatchObject({ details: {} });

  await signOut(page);

  for (const endpoint of [path.getUserDetails, path.history, path.companyDetails, path.purchase])
    expect(await callWith(token, endpoint), endpoint).toMatchObject({ code: 401 });
});

test("after sign-out, neither web storage nor the product cache's file holds anything of the person", async ({
  page,
}) => {
  const token = await signInDemo(page);
  // An order leaves the number bought for among the recent beneficiaries, under the e-mail.
  await button(page, "Airtime").click();
  await expect(page).toHaveURL(/\/butAirtime2$/);
  await expect(button(page, "GLO")).toBeVisible();
  await typeInto(textbox(page, "Enter Phone number"), PHONES.glo);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  for (const digit of DEMO.pin) await button(page, digit).click();
  await button(page, "Submit PIN").click();
  await expect(button(page, "Home")).toBeVisible();
  await button(page, "Home").click();
  await expect(page).toHaveURL(/\/dashboard$/);

  const person = [DEMO.email, DEMO.username, DEMO.fullname, DEMO.phone, PHONES.glo, token];
  // The check reads the file the cache writes: before sign-out it finds the person there.
  await page.goto("/manifest.webmanifest");
  const before = await inPrivateFiles(page, person);
  expect(before.found).toEqual(expect.arrayContaining([DEMO.email, PHONES.glo]));

  await signOut(page);
  expect(secretsIn(await readableStorage(page), [...person, DEMO.password, DEMO.pin])).toEqual([]);
  await page.goto("/manifest.webmanifest");
  const after = await inPrivateFiles(page, person);
  expect(after.bytesRead).toBeGreaterThan(0);
  expect(after.found).toEqual([]);
});
