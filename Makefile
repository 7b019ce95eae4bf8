SHELL := /bin/bash
.PHONY: deps build-web start test typecheck

deps:
	@bash scripts/deps.sh

build-web: deps
	@bash scripts/build-web.sh

typecheck: deps
	npm run --silent typecheck

## make start: build the web app, start the emulators and the backend, print the address.
start: build-web
	@node scripts/stack.mjs run

## make test: type-check, jest (unit, component, emulator-backed), web build, browser tests.
test: deps
	npm run --silent typecheck
	@bash scripts/build-web.sh
	@node scripts/stack.mjs exec -- bash scripts/test-suite.sh
