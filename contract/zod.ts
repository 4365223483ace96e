import { z } from "zod";

// Parsers run without `new Function`: the web build's Content-Security-Policy allows no eval, and
// zod's own probe for eval would be reported as a violation on every page that parses an answer.
z.config({ jitless: true });

export { z };
