#!/usr/bin/env bash
# Fails when the committed Android project is not what `npx cap sync android` makes of
# package.json: a build straight from Android Studio would then lack a plugin.
set -euo pipefail
cd "$(dirname "$0")/.."

# The sync also copies the built app (dist/) into the project, a git-ignored folder; the
# plugin lists do not depend on it, so a blank page stands in when nothing has been built.
standin=""
if [ ! -f dist/index.html ]; then
  standin=dist
  [ -d dist ] && standin=dist/index.html
  mkdir -p dist
  echo '<!doctype html><title></title>' > dist/index.html
fi
cleanup() {
  if [ -n "$standin" ]; then
    rm -rf "$standin" android/app/src/main/assets/public
  fi
}
trap cleanup EXIT

npx cap sync android >/dev/null

drift="$(git status --porcelain --untracked-files=all -- android)"
if [ -n "$drift" ]; then
  echo "The Android project differs from what 'npx cap sync android' makes; run it and commit the result:" >&2
  echo "$drift" >&2
  git --no-pager diff --stat -- android >&2
  exit 1
fi
echo "Android project in sync."
