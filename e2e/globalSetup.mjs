// Exports the web build once, before any worker starts serving it.
import { ensureWebBuild } from './harness.mjs';

export default function globalSetup() {
  ensureWebBuild();
}
