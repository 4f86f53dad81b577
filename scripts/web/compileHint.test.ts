/*
 * Checks that the compile hint and the source map move together. A tiny script with a hand-made
 * map goes through compiledOnLoad, and each name is then looked up in the output and traced back
 * through the output map. The traces must equal those from before the hint, for a plain map and
 * for one made of sections.
 */
import { GenMapping, addMapping, setSourceContent, toEncodedMap } from '@jridgewell/gen-mapping';
import { AnyMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { COMPILE_HINT, compiledOnLoad } from './compileHint';

// A two-line script whose every name is mapped to the line and column it came from.
const SCRIPT = 'var a=1;\nfunction b(){return a}';
/**
 * Lines count from 1 and columns from 0, as the mapping libraries have them: `a` is at column 4 of
 * "var a=1;", and `b` at column 9 of the second line.
 */
const NAMES = [
  { name: 'a', line: 1, column: 4, original: { line: 3, column: 6 } },
  { name: 'b', line: 2, column: 9, original: { line: 7, column: 9 } },
];

function mapOf(script: string): string {
  const generator = new GenMapping({ file: 'chunk.js' });
  for (const { name, line, column, original } of NAMES) {
    addMapping(generator, { generated: { line, column }, original, source: 'src/chunk.ts', name });
  }
  setSourceContent(generator, 'src/chunk.ts', script);
  return JSON.stringify(toEncodedMap(generator));
}

/** Where each name is in `source`, and where its map says it came from. */
function traced(source: string, map: object) {
  // AnyMap reads both plain and sectioned maps, so the same helper serves both tests.
  const consumer = new AnyMap(map as never);
  const lines = source.split('\n');
  return NAMES.map(({ name }) => {
    // The extra character makes the search unambiguous: a bare "a" would already match the hint
    // line, in "allFunctionsCalledOnLoad".
    const token = name === 'a' ? 'a=' : 'b(';
    const line = lines.findIndex((text) => text.includes(token));
    const { line: originalLine, column: originalColumn } = originalPositionFor(consumer, {
      line: line + 1,
      column: lines[line].indexOf(token),
    });
    return { name, originalLine, originalColumn };
  });
}

describe('compiledOnLoad', () => {
  it('puts the hint on the first line and keeps the code as it was', () => {
    const hinted = compiledOnLoad({ type: 'js', source: SCRIPT });
    expect(hinted.source).toBe(COMPILE_HINT + SCRIPT);
    expect((hinted.source as string).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  it('moves the map with the code: every name still traces to where it came from', () => {
    const before = traced(SCRIPT, JSON.parse(mapOf(SCRIPT)));
    // Pins the starting point to the known origins; otherwise two equally wrong traces could pass
    // as equal below.
    expect(before).toEqual(NAMES.map(({ name, original }) => ({ name, originalLine: original.line, originalColumn: original.column })));
    const script = compiledOnLoad({ type: 'js', source: SCRIPT }).source as string;
    const map = compiledOnLoad({ type: 'map', source: mapOf(SCRIPT) }).source as string;
    expect(traced(script, JSON.parse(map))).toEqual(before);
  });

  it('moves an indexed map by its sections', () => {
    const indexed = JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: JSON.parse(mapOf(SCRIPT)) }] });
    const script = compiledOnLoad({ type: 'js', source: SCRIPT }).source as string;
    const map = compiledOnLoad({ type: 'map', source: indexed }).source as string;
    expect(traced(script, JSON.parse(map))).toEqual(traced(SCRIPT, JSON.parse(mapOf(SCRIPT))));
  });

  it('leaves other assets alone', () => {
    const css = { type: 'css', source: 'a{}' };
    // A script whose source is bytes, not a string, gets no hint; toBe checks that the very same
    // object comes back.
    const bytes = { type: 'js', source: new Uint8Array([1, 2]) };
    expect(compiledOnLoad(css)).toBe(css);
    expect(compiledOnLoad(bytes)).toBe(bytes);
  });
});
