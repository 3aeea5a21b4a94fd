#!/usr/bin/env bash
# Installs the Debian packages the checks need and the machine lacks: chromium (for the
# end-to-end tests, unless CHROMIUM_PATH names a browser) and, with --faketime, faketime
# (for the unit tests with the clock a year ahead). The one place that installs them:
# `.ci/run` and `npm test` both call it. Needs root or sudo when something is missing.
set -euo pipefail

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
if [ "${1:-}" = "--faketime" ] && ! command -v faketime >/dev/null 2>&1; then
  missing+=(faketime)
fi
[ "${#missing[@]}" -eq 0 ] && exit 0

echo "Installing Debian's ${missing[*]}"
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  echo "Installing ${missing[*]} needs root (or sudo). Run: apt-get update && apt-get install -y ${missing[*]}" >&2
  exit 1
fi
"${as_root[@]}" apt-get update
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
