import { layer } from './layer';

/** The app's bundled assets (region tables, tones), by their path under "assets/". */
interface AssetLoader {
  loadText(path: string): Promise<string>;
  url(path: string): string;
}

class WebAssets implements AssetLoader {
  async loadText(path: string) {
    const res = await fetch(this.url(path));
    if (!res.ok) throw new Error(`Cannot load ${path}: ${res.status}`);
    return res.text();
  }
  url(path: string) {
    return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
  }
}

/** Node (tests): the files under public/. */
class NodeAssets implements AssetLoader {
  async loadText(path: string) {
    const fs = await import('node:fs/promises');
    const url = new URL(`../../public/${path}`, import.meta.url);
    return fs.readFile(url, 'utf8');
  }
  url(path: string) {
    return `/${path}`;
  }
}

export const assets = layer<AssetLoader>(() => (typeof window === 'undefined' ? new NodeAssets() : new WebAssets()));
