// A web page cannot stop screenshots; the browser build shows its screens as they are.

export function shieldScreen(_holder: string): void {}

export function releaseScreen(_holder: string): void {}
