#!/usr/bin/env bash
# Checks scripts/check-android-sync.sh against a committed drift: it must fail, and leave
# the tree as it found it, as it must after a pass. The drift is a commit only in a scratch
# index and the one generated file; the real index is not touched and the file is put back.
set -euo pipefail
cd "$(dirname "$0")/.."

file=android/capacitor.settings.gradle
if ! git diff --quiet HEAD -- android || [ -n "$(git ls-files --others --exclude-standard -- android)" ]; then
  echo "android/ has changes of its own; commit them before this check." >&2
  exit 1
fi
scratch="$(mktemp -d)"
cp "$file" "$scratch/kept"
restore() {
  cp "$scratch/kept" "$file"
  rm -rf "$scratch"
}
trap restore EXIT
export GIT_INDEX_FILE="$scratch/index"
git read-tree HEAD

fail() {
  echo "check-android-sync: $1" >&2
  exit 1
}
clean() { git diff --quiet -- android && [ -z "$(git ls-files --others --exclude-standard -- android)" ]; }

scripts/check-android-sync.sh >/dev/null || fail "a project in sync fails the check"
clean || fail "a pass leaves the tree changed"

# As if a plugin's lines had been committed away.
grep -v "capacitor-share" "$scratch/kept" > "$file"
git update-index --add -- "$file"
if scripts/check-android-sync.sh >/dev/null 2>&1; then fail "a drifted plugin list passes the check"; fi
clean || fail "a failure leaves the sync's changes in the tree"
cmp -s <(grep -v "capacitor-share" "$scratch/kept") "$file" || fail "a failure does not put the drifted file back"
echo "Android sync check: fails on drift, leaves the tree as found."
