// The stand-in's in-memory data: the shared slice and one slice per subsystem.
import { freshShared, type SharedSlice } from './lib/accounts';
import { freshHome, homeFiles, type HomeSlice } from './home/slice';
import { freshInspection, type InspectionSlice } from './inspection/slice';
import { freshShell, type ShellSlice } from './shell/slice';

export type { VersionInfo } from './shell/slice';

export type Store = SharedSlice & ShellSlice & HomeSlice & InspectionSlice;

function fresh(): Store {
  const s: Store = { ...freshShared(), ...freshShell(), ...freshHome(), ...freshInspection() };
  for (const [path, blob] of homeFiles()) s.files.set(path, blob);
  return s;
}

/** `resetStore` gives every test the seed again. */
export let store: Store = fresh();

export function resetStore(): void {
  store = fresh();
}
