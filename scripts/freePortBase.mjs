// Prints a port B such that B .. B+count-1 are all free on 127.0.0.1 right now, so that a CI run
// started without port settings does not collide with another run on the same machine. Tried
// from random starts below Linux's range for outgoing connections (32768 and up).
import { createServer } from "node:net";

const count = Number(process.argv[2] ?? 64);
const LOWEST = 10_000;
const HIGHEST = 32_000;

function canBind(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

async function allFree(base) {
  for (let port = base; port < base + count; port++) if (!(await canBind(port))) return false;
  return true;
}

for (let attempt = 0; attempt < 100; attempt++) {
  const base = LOWEST + Math.floor(Math.random() * (HIGHEST - LOWEST - count));
  if (await allFree(base)) {
    console.log(base);
    process.exit(0);
  }
}
console.error(`No ${count} free ports in a row were found on 127.0.0.1.`);
process.exit(1);
