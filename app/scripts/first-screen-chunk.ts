// On a phone network every file costs a round trip, and HTTP/1.1 opens six at a time: what the
// entry imports statically (the first screen with it) goes out in one file instead of some fifty.
import type { Plugin } from 'vite';

/** The plugin that finds the modules, and the chunk group that puts them in one file. */
export function firstScreenChunk() {
  const members = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunk',
    apply: 'build',
    buildEnd() {
      const visit = (id: string) => {
        const info = this.getModuleInfo(id);
        if (!info || members.has(id)) return;
        members.add(id);
        info.importedIds.forEach(visit);
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      // the entry's own scripts stay in the entry chunk, the one index.html and the manifest name
      const scripts = entries.flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []);
      scripts.forEach((id) => this.getModuleInfo(id)?.importedIds.forEach(visit));
      scripts.forEach((id) => members.delete(id));
    },
  };
  const group = { name: (id: string) => (members.has(id) && !id.includes('/node_modules/') ? 'first' : null), debugName: 'first screen' };
  return { plugin, group };
}
