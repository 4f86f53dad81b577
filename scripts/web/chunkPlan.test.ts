const { planChunks } = require('./chunkPlan') as typeof import('./chunkPlan');

interface Fixture {
  entry: string[];
  /** chunk → [its closure, the modules that import() it] */
  chunks: Record<string, [string[], string[]]>;
  sizes?: Record<string, number>;
}

function plan({ entry, chunks, sizes = {} }: Fixture, minSharedSize = 100) {
  return planChunks({
    entry: new Set(entry),
    chunks: Object.entries(chunks).map(([id, [closure, importers]]) => ({ id, closure: new Set(closure), importers: new Set(importers) })),
    sizeOf: (module) => sizes[module] ?? 1000,
    minSharedSize,
  });
}

/** Every module a chunk has once its files are loaded: its own, its shared files', and those of the chunks always loaded before it. */
function available(result: ReturnType<typeof plan>, chunk: string, entry: string[]): Set<string> {
  const modules = new Set(entry);
  for (const id of [chunk, ...(result.loadedBefore.get(chunk) ?? [])]) {
    for (const module of result.own.get(id) ?? []) modules.add(module);
    for (const index of result.needs.get(id) ?? []) for (const module of result.shared[index].modules) modules.add(module);
  }
  return modules;
}

// The app's shape: the first part imports the app; the app imports each page; two pages
// share a form widget; every page uses the app's shared code.
const app: Fixture = {
  entry: ['index', 'react', 'login'],
  chunks: {
    main: [['main', 'navigator', 'paper', 'react'], ['index']],
    home: [['home', 'paper', 'card', 'react'], ['navigator']],
    report: [['report', 'paper', 'form', 'photo', 'react'], ['navigator']],
    followUp: [['followUp', 'paper', 'form', 'photo'], ['navigator']],
    icons: [['icons', 'glyphs', 'paper'], ['login']],
  },
};

test('each chunk, once its files are loaded, has every module it reaches', () => {
  const result = plan(app);
  for (const [id, [closure]] of Object.entries(app.chunks)) {
    const have = available(result, id, app.entry);
    expect(closure.filter((module) => !have.has(module))).toEqual([]);
  }
});

test("what pages share with the app stays in the app's chunk; nothing the first part has is copied", () => {
  const result = plan(app);
  expect(result.loadedBefore.get('home')).toEqual(new Set(['main']));
  expect([...result.own.get('main')!].sort()).toEqual(['main', 'navigator']);
  expect([...result.own.get('home')!].sort()).toEqual(['card', 'home']);
  for (const modules of result.own.values()) expect(modules.has('react')).toBe(false);
});

test('what two pages share goes to one shared file both load; what a chunk from the first part shares is shared too', () => {
  const result = plan(app);
  const shares = result.shared.map((group) => [group.owners.join('+'), [...group.modules].sort().join(',')]);
  expect(shares).toEqual(
    expect.arrayContaining([
      ['followUp+report', 'form,photo'],
      ['icons+main', 'paper'],
    ]),
  );
  const formFile = result.shared.findIndex((group) => group.modules.has('form'));
  expect(result.needs.get('report')).toContain(formFile);
  expect(result.needs.get('followUp')).toContain(formFile);
  expect(result.needs.get('home')).not.toContain(formFile);
});

test('a small shared piece is copied into each chunk instead of being a file of its own', () => {
  const result = plan({ ...app, sizes: { form: 10, photo: 10 } });
  expect(result.shared.some((group) => group.modules.has('form'))).toBe(false);
  expect(result.own.get('report')!.has('form')).toBe(true);
  expect(result.own.get('followUp')!.has('form')).toBe(true);
});

test.each([
  // A chunk imported by two chunks, neither always before the other: nothing is sure.
  ['two ways in', { a: [['a'], ['index']], b: [['b'], ['index']], c: [['c'], ['a', 'b']] }, 'c', []],
  // A chunk imported only from a chunk that is itself imported only from the app.
  ['a chain', { main: [['main'], ['index']], page: [['page'], ['main']], viewer: [['viewer'], ['page']] }, 'viewer', ['main', 'page']],
  // Chunks that import each other, one of them from the first part.
  ['a cycle', { a: [['a'], ['index', 'b']], b: [['b'], ['a']] }, 'b', ['a']],
  // An import in a module two chunks hold: only what both are sure of.
  ['a shared importer', { main: [['main'], ['index']], p: [['p', 'w'], ['main']], q: [['q', 'w'], ['main']], r: [['r'], ['w']] }, 'r', ['main']],
] as const)('always loaded before: %s', (_name, chunks, chunk, expected) => {
  const result = plan({ entry: ['index'], chunks: chunks as unknown as Fixture['chunks'] });
  expect([...(result.loadedBefore.get(chunk) ?? [])].sort()).toEqual(expected);
});
