#!/usr/bin/env bash
# Generates the Android and iOS projects from app.config.ts in a throwaway copy of the project and
# checks what a phone build would carry (scripts/nativeCheck). The checkout itself is never written:
# a prebuild there would leave android/ and ios/ behind.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
cd "$root"
# The bare template of SDK 57; without a pin, prebuild takes the registry's latest, made for a later SDK.
TEMPLATE=expo-template-bare-minimum@57.0.28

copy="$(mktemp -d)"
trap 'rm -rf "$copy"' EXIT

before="$(git status --porcelain)"
# The files git would commit (tracked or new, not ignored), as they are on disk now.
git ls-files -z --cached --others --exclude-standard |
  tar --null --ignore-failed-read -T - -cf - 2>/dev/null | tar -xf - -C "$copy"
ln -s "$root/node_modules" "$copy/node_modules"

(cd "$copy" && CI=1 npx expo prebuild --no-install --platform all --template "$TEMPLATE" >/dev/null)
npx tsx scripts/nativeCheck/checkNativeProject.ts "$copy"

if [ "$(git status --porcelain)" != "$before" ]; then
  echo "The native check changed the checkout:" >&2
  git status --porcelain >&2
  exit 1
fi
