/* global BUILD */
// The web build's service worker. scripts/exportWeb.mjs writes it to sw.js with the BUILD it
// belongs to ({ version, precache, shell }) in front. Everything it serves comes from that build's own
// cache, so a page and the scripts it loads are always of one version; a new build installs beside
// it and takes over once no page of the old one is open (no skipWaiting: an open page may still
// load its own screens' chunks).
const CACHE = `quillo-${BUILD.version}`;
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

// Two downloads at a time: the page that registered the worker keeps connections of its own.
const PARALLEL = 2;

/** Caches the whole list, in its order; any failure fails the install, which is then retried. */
async function precache() {
  const cache = await caches.open(CACHE);
  const queue = [...BUILD.precache];
  const next = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
      await cache.put(url, answer);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, next));
}

self.addEventListener("install", (event) => event.waitUntil(precache()));

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith("quillo-") && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      ),
  );
});

/** Keeps a good answer of this origin for the next time it is asked for. */
async function fetchAndKeep(request, key) {
  const answer = await fetch(request);
  if (answer.ok && answer.type === "basic") {
    const cache = await caches.open(CACHE);
    await cache.put(key, answer.clone());
  }
  return answer;
}

/**
 * A page by its path alone: "/transaction?id=1" is the page "/transaction". One not kept yet that
 * cannot be fetched (no network) is drawn by the app's shell, which opens any address offline.
 */
async function page(request) {
  const key = new URL(request.url).pathname;
  const cache = await caches.open(CACHE);
  const cached = await cache.match(key);
  if (cached !== undefined) return cached;
  try {
    return await fetchAndKeep(request, key);
  } catch (error) {
    const shell = await cache.match(BUILD.shell);
    if (shell === undefined) throw error;
    return shell;
  }
}

async function file(request) {
  const cached = await (await caches.open(CACHE)).match(request);
  if (cached !== undefined) return cached;
  return HASHED.test(new URL(request.url).pathname)
    ? fetchAndKeep(request, request)
    : fetch(request);
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  // Calls to the service (another origin) and anything but GET go to the network untouched.
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === "navigate" ? page(request) : file(request));
});
