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

# What differed before the sync is not the sync's doing, and is left as it is afterwards.
changed_before="$(git diff --name-only -- android)"
added_before="$(git ls-files --others --exclude-standard -- android)"

npx cap sync android >/dev/null

# What the sync changed in tracked files, and any file it added that git does not ignore.
changed="$(git diff --name-only -- android)"
added="$(git ls-files --others --exclude-standard -- android)"
if [ -n "$changed$added" ]; then
  echo "The Android project differs from what 'npx cap sync android' makes; run it and commit the result:" >&2
  printf '%s\n' $changed $added >&2
  git --no-pager diff -- android >&2
  # A failed check leaves the tree as it found it: the sync's own changes are taken back.
  only_now() { comm -13 <(printf '%s\n' $1 | sort) <(printf '%s\n' $2 | sort) | grep -v '^$' || true; }
  rewritten="$(only_now "$changed_before" "$changed")"
  created="$(only_now "$added_before" "$added")"
  [ -z "$rewritten" ] || git checkout -- $rewritten
  [ -z "$created" ] || rm -f -- $created
  exit 1
fi
echo "Android project in sync."
