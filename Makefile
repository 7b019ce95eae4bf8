SHELL := /bin/bash
.PHONY: deps build-web start test typecheck lint

# The development-only component gallery is a build of its own, never the one make start serves.
GALLERY_WEB_DIR := .run/gallery-web

deps:
	@bash scripts/deps.sh

build-web: deps
	@bash scripts/build-web.sh

typecheck: deps
	npm run --silent typecheck

## make lint: ESLint (with the layer order of imports) and Prettier.
lint: deps
	npm run --silent lint

## make start: build the web app, start the emulators and the backend, print the address.
start: build-web
	@node scripts/stack.mjs run

## make test: lint, type-check, jest (unit, component, emulator-backed), web builds, browser tests.
test: deps
	npm run --silent lint
	npm run --silent typecheck
	@bash scripts/build-web.sh
	@QB_WEB_DIR=$(GALLERY_WEB_DIR) EXPO_PUBLIC_GALLERY=1 bash scripts/build-web.sh
	@node scripts/stack.mjs exec -- bash scripts/test-suite.sh
	@QB_WEB_DIR=$(GALLERY_WEB_DIR) EXPO_PUBLIC_GALLERY=1 node scripts/stack.mjs exec -- npx jest --ci --selectProjects e2e --testPathPattern e2e/gallery
