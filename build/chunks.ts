// How the built client is split into chunks, on top of the bundler's own splitting.
import type { Rolldown } from 'vite';

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;
type ModuleInfo = Pick<Rolldown.ModuleInfo, 'importers' | 'dynamicImporters' | 'importedIds'> & {
  code?: string | null;
  exports?: string[];
};
type Lookup = (id: string) => ModuleInfo | null;

/** The frame after the login and its first tab: what the home tiles wait for. */
const FRAME = /\/src\/pages\/(shell\/Tovix|home\/HomePage)\.tsx$/;
/** The other tabs, built once the first has shown its data. */
const TABS = /\/src\/pages\/(home\/(MenuPage|MessagePage)|inspection\/(TaskMainPage|TodoListPage))\.tsx$/;
const SOURCE = /\/src\//;
const PAGE = /\/src\/pages\/([^/]+)\//;
/** The page table, which names every page's chunk and loads after the first page. */
const TABLE = /\/src\/app\/|\/destinations\.tsx$/;
/** The demo build's second page, which drives platform pieces for the browser flows. */
const HARNESS = /\/mock\/harness\//;
/** The platform adapters, each loaded when first used, with the library it wraps. */
const PLATFORM = /\/src\/platform\//;
/** Large libraries that only a few pages use: they and what draws with them stay apart. */
const LARGE =
  /\/src\/platform\/map\/|\/node_modules\/(leaflet|dompurify|signature_pad|pdfjs-dist|html5-qrcode)\//;
/** The interface libraries: many small modules each, which would otherwise come a few at a time. */
const UI =
  /\/node_modules\/(antd-mobile|antd-mobile-icons|@react-spring|@use-gesture|ahooks|rc-[^/]+|runes2|staged-components|use-sync-external-store|react-fast-compare|lodash|dayjs|date-fns)\//;

/**
 * Whether a chain of links (`next`: a module's importers, or its imports) leads from `id` to a
 * module `target` names, every module between passing `through`. Searched whole for each module
 * asked about, so an import cycle cannot hide a chain; the answers are kept.
 */
function linked(
  next: (id: string) => readonly string[],
  target: RegExp,
  through: (id: string) => boolean = () => true,
): (id: string) => boolean {
  const known = new Map<string, boolean>();
  return (id) => {
    if (target.test(id)) return true;
    const memo = known.get(id);
    if (memo !== undefined) return memo;
    const seen = new Set([id]);
    const queue = [id];
    let found = false;
    while (queue.length > 0 && !found) {
      for (const m of next(queue.pop()!)) {
        if (seen.has(m)) continue;
        seen.add(m);
        if (target.test(m) || (through(m) && known.get(m) === true)) found = true;
        else if (through(m)) queue.push(m);
      }
    }
    known.set(id, found);
    return found;
  };
}

const COMMENTS = /\/\/[^\n]*|\/\*[\s\S]*?\*\//g;
const FROM = String.raw`\s*from\s*["']([^"']+)["']`;
/** The statements an index is made of, each as one alternative, matched one after another. */
const INDEX_STATEMENT = new RegExp(
  [
    String.raw`import\s*["'](?<effect>[^"']+)["']`,
    String.raw`import\s+(?<default>[\w$]+)` + FROM.replace('(', '(?<defaultFrom>'),
    String.raw`import\s*\{(?<named>[^}]*)\}` + FROM.replace('(', '(?<namedFrom>'),
    String.raw`export\s*\{(?<passed>[^}]*)\}` + FROM.replace('(', '(?<passedFrom>'),
    String.raw`export\s*\*` + FROM.replace('(', '(?<starFrom>'),
    String.raw`export\s*\{(?<local>[^}]*)\}`,
  ]
    .map((s) => String.raw`\s*(?:${s})\s*;?`)
    .join('|'),
  'y',
);

/** The names a list of `a, b as c` binds: as the module it names calls them, or as they are bound here. */
function importedNames(list: string, side: 'exported' | 'local'): string[] {
  return list
    .split(',')
    .map((n) => n.trim().split(/\s+as\s+/))
    .filter((n) => n[0])
    .map((n) => (side === 'exported' ? n[n.length - 1]! : n[0]!));
}

/** `a, b as c` as pairs of the name here and the name there. */
function namePairs(list: string): [string, string][] {
  return importedNames(list, 'local').map((from, i) => [from, importedNames(list, 'exported')[i]!]);
}

/**
 * A library's index that only passes its modules on (`export { default as Badge } from
 * './badge'`, `export * from './add.js'`, or imports exported again): its members by name, or
 * undefined for any other module.
 */
function barrelMembers(id: string, lookup: Lookup): Map<string, string> | undefined {
  const info = lookup(id);
  const code = info?.code?.replace(COMMENTS, '');
  if (!info || SOURCE.test(id) || !code) return undefined;
  const dir = id.slice(0, id.lastIndexOf('/'));
  const resolve = (spec: string) => {
    const base = `${dir}/${spec.replace(/^\.\//, '')}`.replace(/\.js$/, '');
    return info.importedIds.find((m) => m === `${base}.js` || m.startsWith(`${base}/`));
  };
  const members = new Map<string, string>();
  const bound = new Map<string, string>();
  const exportedHere: string[] = [];
  INDEX_STATEMENT.lastIndex = 0;
  while (INDEX_STATEMENT.lastIndex < code.trimEnd().length) {
    const at = INDEX_STATEMENT.lastIndex;
    const g = INDEX_STATEMENT.exec(code)?.groups;
    if (!g || INDEX_STATEMENT.lastIndex === at) return undefined;
    const from = g.defaultFrom ?? g.namedFrom ?? g.passedFrom ?? g.starFrom;
    const target = from === undefined ? undefined : resolve(from);
    if (from !== undefined && !target) return undefined;
    if (g.default) bound.set(g.default, target!);
    if (g.named) for (const [, local] of namePairs(g.named)) bound.set(local, target!);
    if (g.passed) for (const name of importedNames(g.passed, 'exported')) members.set(name, target!);
    if (g.starFrom) {
      for (const name of lookup(target!)?.exports ?? []) if (name !== 'default') members.set(name, target!);
    }
    if (g.local) exportedHere.push(g.local);
  }
  for (const list of exportedHere) {
    for (const [local, name] of namePairs(list)) {
      const target = bound.get(local);
      if (!target) return undefined;
      members.set(name, target);
    }
  }
  return members.size > 0 ? members : undefined;
}

/**
 * The module graph with a library's index taken out: a module importing `{ Badge }` from it
 * imports the badge's module itself. Through the index, every module that uses one component
 * would seem to draw with all of them.
 */
export function withoutBarrels(lookup: Lookup): Lookup {
  const barrels = new Map<string, Map<string, string> | undefined>();
  const barrel = (id: string) => {
    if (!barrels.has(id)) {
      barrels.set(id, barrelMembers(id, lookup));
    }
    return barrels.get(id);
  };
  /** What `importer` takes from `index`: the members it names, or all when it names none. */
  const taken = (importer: string, index: string, members: Map<string, string>): string[] => {
    const code = lookup(importer)?.code ?? '';
    const names: string[] = [];
    for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
      if (index.includes(`/node_modules/${m[2]}/`)) names.push(...importedNames(m[1]!, 'local'));
    }
    const named = names.map((n) => members.get(n));
    // Named nothing it holds, or a name it does not know: all of it, as the bundler may need.
    if (named.length === 0 || named.includes(undefined)) return [...members.values()];
    return named as string[];
  };
  const known = new Map<string, ModuleInfo | null>();
  return (id) => {
    if (known.has(id)) return known.get(id)!;
    const info = lookup(id);
    let result: ModuleInfo | null = info;
    if (info && !barrel(id)) {
      const importedIds = info.importedIds.flatMap((m) => {
        const members = barrel(m);
        return members ? taken(id, m, members) : [m];
      });
      const importers = info.importers.flatMap((m) => {
        const members = barrel(m);
        if (!members) return [m];
        return (lookup(m)?.importers ?? []).filter((i) => taken(i, m, members).includes(id));
      });
      // Spread would read every getter of the bundler's module record, some of which throw.
      result = {
        importedIds: [...new Set(importedIds)],
        importers: [...new Set(importers)],
        dynamicImporters: info.dynamicImporters,
        code: info.code,
        exports: info.exports,
      };
    }
    known.set(id, result);
    return result;
  };
}

/** Whether a chain of static imports leads from a module `root` names down to `id`, through `pass`. */
function reachedFrom(lookup: Lookup, root: RegExp, pass?: (id: string) => boolean) {
  return linked((id) => lookup(id)?.importers ?? [], root, pass);
}

/**
 * The start-up's group: what the client loads as it starts. In the demo build the harness
 * page starts too: what both load comes as a chunk of its own, since loading the client's
 * start-up chunk would start the client there; what only the harness loads is left to the
 * bundler.
 */
export function startGrouper(lookup: Lookup): (id: string) => string | null {
  const client = reachedFrom(lookup, /\/src\/main\.tsx$|^(?!.*\/mock\/).*\/index\.html$/);
  const harness = reachedFrom(lookup, HARNESS);
  return (id) => {
    if (!client(id)) return null;
    return harness(id) ? 'start-common' : 'start';
  };
}

/**
 * The chunk a module goes to, or null for the bundler's own splitting, by when it is first
 * needed: the frame with its first tab (while the login waits), the other tabs (once the first
 * has shown its data), each subsystem's pages, and the pieces that pages of several
 * subsystems share. A page then opens with a request or two instead of one for each small
 * piece. Large libraries, the pages that draw with them and the platform adapters stay apart.
 */
export function grouper(lookup: Lookup): (id: string) => string | null {
  const importers = (id: string) => lookup(id)?.importers ?? [];
  const library = (id: string) => !SOURCE.test(id);
  // The demo build's harness page takes what it uses from the bundler's own chunks: a chunk of
  // the client's would bring the client's start-up along, and start the client there.
  const harness = reachedFrom(lookup, HARNESS);
  const frame = reachedFrom(lookup, FRAME);
  const tabs = reachedFrom(lookup, TABS);
  // The interface libraries' own helpers go with them.
  const ui = reachedFrom(lookup, UI, library);
  // Imported by the client's own code, not only by a platform adapter.
  const shared = reachedFrom(lookup, /\/src\/(?!platform\/)/, library);
  // Draws with a large library, through the client's own modules.
  const large = linked(
    (id) => lookup(id)?.importedIds ?? [],
    LARGE,
    (m) => SOURCE.test(m) && !PLATFORM.test(m),
  );

  const known = new Map<string, string | null | undefined>();
  const groupOf = (id: string): string | null | undefined => {
    if (known.has(id)) return known.get(id);
    // Undefined while being worked out: an import cycle leads back to a module only once.
    known.set(id, undefined);
    const group = choose(id);
    known.set(id, group);
    return group;
  };
  /** The one group of the modules that import `id`, or the shared pieces when they differ. */
  const withImporters = (id: string): string | null => {
    const groups = new Set(
      importers(id)
        .map(groupOf)
        .filter((g) => g !== undefined),
    );
    if (groups.size === 1) return [...groups][0]!;
    const page = PAGE.exec(id);
    return groups.size === 0 && page ? `pages-${page[1]}` : 'shared';
  };
  const choose = (id: string): string | null => {
    if (id.includes('\0') || TABLE.test(id) || LARGE.test(id) || harness(id)) return null;
    const info = lookup(id);
    // Loaded on its own when first used (a dialog, a search), not with a page.
    if (info?.dynamicImporters.some((m) => !TABLE.test(m))) return null;
    // A library piece goes with the first of the client's pieces that needs it, so the frame
    // brings only what it draws with.
    if (library(id)) {
      if (!shared(id)) return null;
      if (frame(id)) return 'frame';
      if (tabs(id)) return 'tabs';
      return ui(id) ? 'ui' : 'shared';
    }
    // An adapter comes when it is first used; a file of its plain values goes with its users.
    if (PLATFORM.test(id)) return info?.importedIds.length === 0 ? withImporters(id) : null;
    if (frame(id)) return 'frame';
    if (tabs(id)) return 'tabs';
    if (large(id)) return null;
    // A page goes with its subsystem; a piece it draws with goes with the pages that use it.
    const page = PAGE.exec(id);
    if (page && info?.dynamicImporters.length) return `pages-${page[1]}`;
    return withImporters(id);
  };
  return (id) => groupOf(id) ?? null;
}

/** The bundler's chunk groups for the client (`build.rolldownOptions.output.codeSplitting`). */
export function clientChunks(): CodeSplitting {
  // One chunking pass hands every call the same context: the graph is walked once per pass.
  type Pass = Record<'start' | 'group', (id: string) => string | null>;
  const passes = new WeakMap<object, Pass>();
  const pass = (ctx: { getModuleInfo: Lookup }): Pass => {
    const known = passes.get(ctx);
    if (known) return known;
    const lookup: Lookup = (m) => ctx.getModuleInfo(m);
    const made = { start: startGrouper(lookup), group: grouper(withoutBarrels(lookup)) };
    passes.set(ctx, made);
    return made;
  };
  return {
    groups: [
      // Whatever the client loads as it starts stays in its chunk, as the bundler made it.
      {
        debugName: 'start',
        name: (id, ctx) => pass(ctx).start(id),
        tags: ['$initial'],
        priority: 2,
        includeDependenciesRecursively: false,
      },
      {
        debugName: 'client',
        priority: 1,
        name: (id, ctx) => pass(ctx).group(id),
        // Every module's group is chosen above, its imports included.
        includeDependenciesRecursively: false,
      },
    ],
  };
}
