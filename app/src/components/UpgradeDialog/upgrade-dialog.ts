// The upgrade prompt's logic: show the offer, download the package with progress, check it
// against the offered SHA-256, install it and restart. On iOS the address is opened in the
// system; on the web, which installs nothing, the checked package is handed to the resident.
import { reactive, watch } from 'vue';
import type { World } from '../../core/world';
import type { Kit } from '../../kit/types';

export interface UpgradeProps {
  /** "pkg": `url` is an installation package. */
  type?: string;
  url?: string;
  title?: string;
  content?: string;
  /** Hex SHA-256 of the package at `url`; a package that does not match is not installed. */
  sha256?: string;
}

export const INSTALL_FAILED = '安装升级包失败';
export const PACKAGE_KEPT = '安装包已下载，请在浏览器的下载内容中打开安装';
const DELAY_MS = 100;

/** After a failed installation the prompt stays away for the rest of the app's run. */
const installFailed = new WeakSet<Kit>();

/** The file name at the end of the package's address. */
const packageName = (url: string) => decodeURIComponent(url.split(/[?#]/)[0]?.split('/').pop() || 'package.apk');

export const splitLines = (content: string | undefined) => (content ?? '').split(/\s+/).filter(Boolean);

const toHex = (digest: ArrayBuffer) => [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** False when the hash is missing or malformed, or the digest cannot be taken (no secure context). */
export async function matchesSha256(file: Blob, sha256: string | undefined): Promise<boolean> {
  const expected = (sha256 ?? '').trim().toLowerCase();
  const subtle = globalThis.crypto?.subtle;
  if (!/^[0-9a-f]{64}$/.test(expected) || !subtle) return false;
  return toHex(await subtle.digest('SHA-256', await file.arrayBuffer())) === expected;
}

export function createUpgradeDialog(world: World, props: () => UpgradeProps, onClosed: () => void = () => {}) {
  const { kit } = world;
  const state = reactive({
    visible: false,
    progress: 0,
    /** The download's size is known, so its progress is. */
    sized: false,
    contents: [] as string[],
    downloading: false,
    success: !installFailed.has(kit),
  });

  watch(
    () => props().content,
    (content) => state.contents.push(...splitLines(content)),
    { immediate: true },
  );

  function show() {
    setTimeout(() => {
      if (state.success) state.visible = true;
    }, DELAY_MS);
  }

  /** Does nothing while a download runs: the dialog then closes by itself when it ends. */
  function hide() {
    if (state.downloading) return;
    setTimeout(() => {
      if (state.downloading || !state.visible) return;
      state.visible = false;
      onClosed();
    }, DELAY_MS);
  }

  function refuse() {
    state.success = false;
    installFailed.add(kit);
    kit.feedback.toast({ title: INSTALL_FAILED, icon: 'none' });
  }

  async function confirm() {
    if (state.downloading) return;
    const { type = 'pkg', url = '', sha256 } = props();
    const ios = kit.device.systemInfo().platform.toLowerCase() === 'ios';
    if (ios && type === 'pkg') {
      kit.opener.open(url);
      return;
    }
    const { canInstall } = kit.appPackage;
    state.downloading = true;
    state.progress = 0;
    state.sized = false;
    const result = await kit.downloader
      .download(url, (percent) => {
        if (percent < 100) state.sized = true;
        state.progress = percent;
      })
      .catch(() => undefined);
    state.downloading = false;
    hide();
    // a browser that may not fetch the package itself (another origin) can still download it
    if (!result && !canInstall) return kit.opener.open(url);
    if (result?.statusCode !== 200) return;
    // the package runs as the app: only the one the service vouched for is installed
    if (!(await matchesSha256(result.file, sha256))) return refuse();
    if (!canInstall) {
      kit.appPackage.keep(result.file, packageName(url));
      kit.feedback.toast({ title: PACKAGE_KEPT, icon: 'none', duration: 3000 });
      return;
    }
    try {
      await kit.appPackage.install(result.file);
    } catch {
      return refuse();
    }
    kit.appPackage.restart();
  }

  return { state, show, hide, cancel: hide, confirm };
}
