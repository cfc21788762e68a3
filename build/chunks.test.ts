import { describe, expect, it } from 'vitest';
import { grouper, startGrouper, withoutBarrels } from './chunks';

// A small module graph: each module with what it imports statically, and what imports it lazily.
type Node = { imports?: string[]; lazyFrom?: string[]; code?: string; exports?: string[] };
const graph: Record<string, Node> = {
  'src/app/destinations.tsx': {},
  'src/pages/shell/destinations.tsx': {},
  'src/pages/shell/Tovix.tsx': {
    imports: ['src/widgets/AppBar.tsx'],
    lazyFrom: ['src/pages/shell/destinations.tsx'],
  },
  'src/pages/shell/versionCheck.tsx': {},
  'src/pages/shell/upgradeDialog.tsx': { lazyFrom: ['src/pages/shell/versionCheck.tsx'] },
  'src/widgets/AppBar.tsx': {},
  'src/pages/inspection/CheckListPage.tsx': {
    imports: ['src/widgets/AppBar.tsx', 'src/widgets/photos/ImageList.tsx', 'src/pages/inspection/locate.ts'],
    lazyFrom: ['src/pages/inspection/destinations.tsx'],
  },
  'src/pages/inspection/locate.ts': {},
  'src/pages/inspection/CheckTrackPage.tsx': {
    imports: ['src/pages/inspection/CheckTrackPage.module.css', 'src/pages/inspection/tracks.ts'],
    lazyFrom: ['src/pages/inspection/destinations.tsx'],
  },
  'src/pages/inspection/CheckTrackPage.module.css': {},
  'src/pages/inspection/tracks.ts': { imports: ['src/platform/map/index.ts'] },
  'src/platform/map/index.ts': { imports: ['node_modules/leaflet/dist/leaflet-src.js'] },
  'node_modules/leaflet/dist/leaflet-src.js': {},
  'src/pages/attendance/ClockMainPage.tsx': {
    imports: ['src/widgets/photos/ImageList.tsx', 'src/widgets/MonthCalendar.tsx'],
    lazyFrom: ['src/pages/attendance/destinations.tsx'],
  },
  'src/widgets/MonthCalendar.tsx': { imports: ['node_modules/antd-mobile/es/components/picker/picker.js'] },
  'src/widgets/photos/ImageList.tsx': {
    imports: ['src/platform/bridge/definitions.ts', 'src/platform/camera.ts', 'src/assets/images/add.svg'],
  },
  'src/assets/images/add.svg': {},
  'src/platform/bridge/definitions.ts': {},
  'src/platform/camera.ts': { imports: ['node_modules/@capacitor/camera/dist/esm/index.js'] },
  'node_modules/@capacitor/camera/dist/esm/index.js': {},
  'node_modules/antd-mobile/es/components/picker/picker.js': { imports: ['node_modules/react-is/index.js'] },
  'node_modules/react-is/index.js': {},
  // The start-ups, of the client and of the demo build's harness page.
  'index.html': { imports: ['src/main.tsx'] },
  'src/main.tsx': { imports: ['src/pages/shell/SplashScreen.tsx', 'src/core/session/index.ts'] },
  'src/pages/shell/SplashScreen.tsx': {},
  'src/core/session/index.ts': {},
  'mock/harness/main.ts': {
    imports: ['src/core/session/index.ts', 'mock/browser.ts', 'src/widgets/photos/ImageList.tsx'],
  },
  'mock/browser.ts': {},
};
/** The bundler's view of `modules`, under a made-up root. */
const lookupOf = (modules: typeof graph) => (id: string) => {
  const key = id.replace('/w/', '');
  const node = modules[key];
  if (!node) return null;
  return {
    importers: Object.entries(modules)
      .filter(([, n]) => n.imports?.includes(key))
      .map(([m]) => `/w/${m}`),
    importedIds: (node.imports ?? []).map((m) => `/w/${m}`),
    dynamicImporters: (node.lazyFrom ?? []).map((m) => `/w/${m}`),
    code: node.code,
    exports: node.exports,
  };
};
const demo = lookupOf(graph);
// The production build has no harness page.
const production = lookupOf(
  Object.fromEntries(Object.entries(graph).filter(([m]) => !m.startsWith('mock/'))),
);

// A library's index, in the three forms libraries write one, and who takes what from it.
const ui = 'node_modules/antd-mobile/es';
const barrels: Record<string, Node> = {
  'src/pages/shell/Tovix.tsx': {
    imports: [`${ui}/index.js`],
    code: 'import { Popup as Sheet, Toast } from "antd-mobile";\nimport { useThrottle } from "ahooks";',
    lazyFrom: ['src/pages/shell/destinations.tsx'],
  },
  'src/pages/attendance/ClockMainPage.tsx': {
    imports: [`${ui}/index.js`, 'node_modules/ahooks/es/index.js'],
    code: 'import { Picker } from "antd-mobile";\nimport { useDebounce } from "ahooks";',
    lazyFrom: ['src/pages/attendance/destinations.tsx'],
  },
  'src/pages/home/MenuPage.tsx': {
    imports: ['node_modules/date-lib/index.js'],
    code: 'import * as dates from "date-lib";',
    lazyFrom: ['src/pages/home/destinations.tsx'],
  },
  [`${ui}/index.js`]: {
    imports: [
      `${ui}/global/index.js`,
      `${ui}/components/popup/index.js`,
      `${ui}/components/picker/index.js`,
      `${ui}/Toast.js`,
    ],
    code: `// generated
import './global';
export { default as Popup } from './components/popup';
export { default as Picker } from './components/picker';
export * from './Toast.js';`,
  },
  [`${ui}/global/index.js`]: {},
  [`${ui}/components/popup/index.js`]: { imports: ['node_modules/react-is/index.js'] },
  [`${ui}/components/picker/index.js`]: {},
  [`${ui}/Toast.js`]: { exports: ['Toast', 'default'] },
  'node_modules/react-is/index.js': {},
  'node_modules/ahooks/es/index.js': {
    imports: ['node_modules/ahooks/es/useThrottle/index.js', 'node_modules/ahooks/es/useDebounce.js'],
    code: "import useThrottle from './useThrottle';\nimport { useDebounce as debounced } from './useDebounce.js';\nexport { useThrottle, debounced as useDebounce };",
  },
  'node_modules/ahooks/es/useThrottle/index.js': {},
  'node_modules/ahooks/es/useDebounce.js': {},
  'node_modules/date-lib/index.js': {
    imports: ['node_modules/date-lib/format.js', 'node_modules/date-lib/parse.js'],
    code: "export { format } from './format.js';\nexport { parse } from './parse.js';",
  },
  'node_modules/date-lib/format.js': {},
  'node_modules/date-lib/parse.js': {},
};
barrels['src/pages/shell/Tovix.tsx']!.imports!.push('node_modules/ahooks/es/index.js');

describe('chunk groups', () => {
  it.each([
    ['a component the frame names', `${ui}/components/popup/index.js`, 'frame'],
    ['what that component draws with', 'node_modules/react-is/index.js', 'frame'],
    ['a name passed on from a module of all the names', `${ui}/Toast.js`, 'frame'],
    ['a component only a page names, not the frame beside it', `${ui}/components/picker/index.js`, 'ui'],
    ['a hook imported and exported again', 'node_modules/ahooks/es/useThrottle/index.js', 'frame'],
    ['another, under a name of its own', 'node_modules/ahooks/es/useDebounce.js', 'ui'],
    ['all of an index taken whole, by a tab', 'node_modules/date-lib/parse.js', 'tabs'],
  ])('through a library index, %s: %s goes to %s', (_, id, group) => {
    expect(grouper(withoutBarrels(lookupOf(barrels)))(`/w/${id}`)).toBe(group);
  });

  it.each([
    ['the page table', 'src/app/destinations.tsx', null],
    ['the frame and what it draws with', 'src/pages/shell/Tovix.tsx', 'frame'],
    ['a widget the frame uses, wherever else it is used', 'src/widgets/AppBar.tsx', 'frame'],
    ['a page', 'src/pages/inspection/CheckListPage.tsx', 'pages-inspection'],
    ['a piece of one subsystem', 'src/pages/inspection/locate.ts', 'pages-inspection'],
    ['a widget of one subsystem, with its library', 'src/widgets/MonthCalendar.tsx', 'pages-attendance'],
    ['a widget of several subsystems', 'src/widgets/photos/ImageList.tsx', 'shared'],
    ['a picture, with its widget', 'src/assets/images/add.svg', 'shared'],
    ['a file of plain values of an adapter', 'src/platform/bridge/definitions.ts', 'shared'],
    ['an adapter, loaded when first used', 'src/platform/camera.ts', null],
    ["an adapter's library", 'node_modules/@capacitor/camera/dist/esm/index.js', null],
    ['an interface library, and its helpers', 'node_modules/react-is/index.js', 'ui'],
    ['a page that draws a map, apart from its subsystem', 'src/pages/inspection/CheckTrackPage.tsx', null],
    ['its styles and pieces', 'src/pages/inspection/CheckTrackPage.module.css', null],
    ['the map library', 'node_modules/leaflet/dist/leaflet-src.js', null],
    ['a dialog loaded when first shown', 'src/pages/shell/upgradeDialog.tsx', null],
  ])('%s: %s goes to %s', (_, id, group) => {
    expect(grouper(production)(`/w/${id}`)).toBe(group);
  });

  it.each([
    ['production', 'src/main.tsx', 'start'],
    ['production', 'src/core/session/index.ts', 'start'],
    ['demo', 'src/main.tsx', 'start'],
    // Were it in the client's start-up chunk, the harness page would start the client.
    ['demo', 'src/core/session/index.ts', 'start-common'],
    ['demo', 'mock/browser.ts', null],
  ] as const)('in the %s build, %s starts in %s', (build, id, group) => {
    expect(startGrouper(build === 'demo' ? demo : production)(`/w/${id}`)).toBe(group);
  });

  it('leaves to the bundler, in the demo build, what the harness page draws with', () => {
    expect(grouper(demo)('/w/src/widgets/photos/ImageList.tsx')).toBeNull();
  });
});
