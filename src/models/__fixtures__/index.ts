import { readFileSync } from 'node:fs';
import { parseJson, type JsonObject } from '../json';

/** A fixture's text, read from this folder (tests run in Node). */
export function fixtureText(name: string): string {
  return readFileSync(new URL(`./${name}.json`, import.meta.url), 'utf8');
}

export function fixture(name: string): JsonObject {
  return parseJson(fixtureText(name)) as JsonObject;
}
