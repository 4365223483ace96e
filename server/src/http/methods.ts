// Which methods each path answers, so that a known path asked with another method gets 405.

interface RouteEntry {
  pattern: RegExp;
  methods: Set<string>;
}

/** A route path ("/check/query/:trx") as a pattern for request paths. */
export function routePattern(url: string): RegExp {
  const source = url
    .split("/")
    .map((part) => (part.startsWith(":") ? "[^/]+" : part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")))
    .join("/");
  return new RegExp(`^${source}$`);
}

export class RouteMethods {
  private readonly routes = new Map<string, RouteEntry>();

  add(url: string, method: string | string[]): void {
    // The preflight route answers OPTIONS on every path; it says nothing about a path's methods.
    if (url.includes("*")) return;
    const entry = this.routes.get(url) ?? { pattern: routePattern(url), methods: new Set() };
    for (const m of Array.isArray(method) ? method : [method]) entry.methods.add(m.toUpperCase());
    this.routes.set(url, entry);
  }

  /** The methods some route answers for this request path, in a stable order; none when unknown. */
  allowed(path: string): string[] {
    const methods = new Set<string>();
    for (const { pattern, methods: own } of this.routes.values())
      if (pattern.test(path)) for (const m of own) methods.add(m);
    return [...methods].sort();
  }
}
