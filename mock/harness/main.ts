// Demo builds only: exposes platform pieces to the browser flows that have no page of
// their own to drive them (the native bridge, location). Each file adds its own entries.
import { startStandIn } from '../browser';
import { initPlatform } from '@/platform/registry';
import { bridgeHarness } from './bridge';
import { locationHarness } from './location';
import { pagesHarness } from './pages';
import { photosHarness } from './photos';

declare global {
  interface Window {
    saHarness?: Record<string, unknown>;
  }
}

async function main(): Promise<void> {
  initPlatform();
  await startStandIn();
  window.saHarness = { ...bridgeHarness, ...locationHarness, ...photosHarness, ...pagesHarness };
  document.body.dataset.ready = 'true';
}

void main();
