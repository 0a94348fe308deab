/*
 * Drives the upgrade dialog's logic through its life: show, confirm, download, hash check, then
 * install, hand over or refuse. The fakes in the test world let each test decide how the download
 * ends and record what was installed, kept, opened or toasted. Showing and closing take effect
 * after a short delay on the faked clock, so the checks on visibility advance it first.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestWorld, type TestWorld } from '../../testing/world';
import { createUpgradeDialog, matchesSha256, PACKAGE_KEPT, type UpgradeProps } from './upgrade-dialog';

const PACKAGE = 'resident 1.2.8 package bytes';
/**
 * Computed from the same text that the finished downloads deliver, so the default offer passes the
 * check and stays in step when PACKAGE changes.
 */
const SHA = createHash('sha256').update(PACKAGE).digest('hex');
const URL = 'http://svc.test/outside/packages/resident-1.2.8.apk';

/**
 * A world can be passed in, either to prepare the device before the dialog exists or to let two
 * dialogs share one.
 */
function setup(props: UpgradeProps = {}, world: TestWorld = createTestWorld()) {
  // Reactive, so a test can change the offer after the dialog was created; the given props come
  // last and override the defaults.
  const given = reactive<UpgradeProps>({ type: 'pkg', url: URL, content: '修复问题 优化体验', sha256: SHA, ...props });
  let closed = 0;
  const dialog = createUpgradeDialog(world, () => given, () => (closed += 1));
  return { world, kit: world.kit, dialog, given, closed: () => closed };
}

const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

async function shown(s: ReturnType<typeof setup>) {
  s.dialog.show();
  await tick(100);
  expect(s.dialog.state.visible).toBe(true);
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('UpgradeDialog lines', () => {
  it('splits the description at white space and appends the lines of a new one', async () => {
    // Leading, trailing and repeated white space yields no empty lines.
    const s = setup({ content: ' 修复问题\n\n优化体验  ' });
    expect(s.dialog.state.contents).toEqual(['修复问题', '优化体验']);
    s.given.content = '新增功能';
    // The tick lets the change of content be noticed. The two earlier lines stay and the new one
    // is added after them, giving three.
    await tick();
    expect(s.dialog.state.contents).toEqual(['修复问题', '优化体验', '新增功能']);
  });
});

describe('UpgradeDialog download and install', () => {
  it('cannot be closed while downloading, shows progress, then closes, installs the checked package and restarts', async () => {
    const s = setup();
    await shown(s);
    // Not awaited yet: the promise settles only after the download ends, and that happens further
    // down.
    const confirming = s.dialog.confirm();
    const download = s.kit.downloader.downloads[0];
    expect(download?.url).toBe(URL);
    download?.progress(40);
    expect(s.dialog.state).toMatchObject({ downloading: true, progress: 40 });

    s.dialog.cancel();
    // Much longer than the 100 ms in which a close takes effect elsewhere in these tests, so a
    // close merely put off would show here.
    await tick(500);
    expect(s.dialog.state.visible).toBe(true);

    download?.finish(200, PACKAGE);
    await confirming;
    // confirm() is done before the dialog has disappeared; the closing delay still has to pass.
    await tick(100);
    expect(s.dialog.state).toMatchObject({ visible: false, downloading: false });
    expect(s.closed()).toBe(1);
    expect(s.kit.appPackage.installed).toHaveLength(1);
    expect(s.kit.appPackage.restarts).toBe(1);
  });

  it.each([
    ['a package whose hash differs', { sha256: 'ab'.repeat(32) }],
    ['an offer without a hash', { sha256: '' }],
  ])('refuses %s with "安装升级包失败" and is not shown again', async (_name, props) => {
    const s = setup(props);
    await shown(s);
    const confirming = s.dialog.confirm();
    // The download itself succeeds with 200 in both cases, so the refusal comes from the hash
    // alone. A missing hash is refused like a wrong one.
    s.kit.downloader.downloads[0]?.finish(200, PACKAGE);
    await confirming;
    expect(s.kit.appPackage.installed).toEqual([]);
    expect(s.kit.feedback.toasts()).toEqual(['安装升级包失败']);
    await tick(100);
    s.dialog.show();
    await tick(100);
    expect(s.dialog.state.visible).toBe(false);
    // another prompt in the same run stays away too
    const again = setup({}, s.world);
    // This is a new dialog with a correct hash, so the refusal is remembered outside the dialog
    // that met it. Tests that create a new world can show theirs again, so the memory does not
    // reach beyond one world.
    again.dialog.show();
    await tick(100);
    expect(again.dialog.state.visible).toBe(false);
  });

  it('reports a refused installation and does not restart', async () => {
    const s = setup();
    // The default offer's hash matches, so the package gets as far as installing and the failure
    // comes from there, with the same toast as a refused package.
    s.kit.appPackage.installError = new Error('install:fail');
    await shown(s);
    const confirming = s.dialog.confirm();
    s.kit.downloader.downloads[0]?.finish(200, PACKAGE);
    await confirming;
    expect(s.kit.feedback.toasts()).toEqual(['安装升级包失败']);
    expect(s.kit.appPackage.restarts).toBe(0);
  });

  it.each([
    ['an answer other than 200', (s: ReturnType<typeof setup>) => s.kit.downloader.downloads[0]?.finish(404, 'not found')],
    ['a failed download', (s: ReturnType<typeof setup>) => s.kit.downloader.downloads[0]?.fail()],
  ])('closes after %s and installs nothing', async (_name, end) => {
    const s = setup();
    await shown(s);
    const confirming = s.dialog.confirm();
    end(s);
    await confirming;
    await tick(100);
    expect(s.dialog.state.visible).toBe(false);
    expect(s.kit.appPackage.installed).toEqual([]);
    // A download that fails closes the dialog without a word, unlike a package that arrives and is
    // refused.
    expect(s.kit.feedback.toasts()).toEqual([]);
  });

  it('on iOS opens the address in the system instead of downloading', async () => {
    const world = createTestWorld();
    world.kit.device.info.platform = 'ios';
    const s = setup({}, world);
    await shown(s);
    // Can be awaited directly, since no download is left pending on this path.
    await s.dialog.confirm();
    expect(s.kit.opener.opened).toEqual([URL]);
    expect(s.kit.downloader.downloads).toEqual([]);
  });
});

describe('UpgradeDialog on the web, which installs nothing', () => {
  const onTheWeb = () => {
    const world = createTestWorld();
    world.kit.appPackage.canInstall = false;
    return setup({}, world);
  };

  it('shows the download, with progress once its size is known, then hands the checked package over and closes', async () => {
    const s = onTheWeb();
    await shown(s);
    const confirming = s.dialog.confirm();
    const download = s.kit.downloader.downloads[0];
    // Until the first progress report the total size is unknown, so sized stays false and the
    // progress figure has no meaning yet.
    expect(s.dialog.state).toMatchObject({ downloading: true, sized: false });
    download?.progress(55);
    expect(s.dialog.state).toMatchObject({ sized: true, progress: 55 });
    download?.finish(200, PACKAGE);
    await confirming;
    await tick(100);
    expect(s.dialog.state.visible).toBe(false);
    // The kept file takes its name from the last part of the address.
    expect(s.kit.appPackage.kept.map((k) => k.name)).toEqual(['resident-1.2.8.apk']);
    expect(s.kit.appPackage.restarts).toBe(0);
    expect(s.kit.feedback.toasts()).toEqual([PACKAGE_KEPT]);
  });

  it('lets the browser download it when the page may not (no answer), and keeps no package of another hash', async () => {
    const s = onTheWeb();
    await shown(s);
    let confirming = s.dialog.confirm();
    // A failed download takes another path here than where packages can be installed: the address
    // is handed to the browser.
    s.kit.downloader.downloads[0]?.fail();
    await confirming;
    expect(s.kit.opener.opened).toEqual([URL]);
    s.given.sha256 = 'ab'.repeat(32);
    // A second confirm() on the same dialog starts a second download, hence index 1 below, and
    // checks it against the hash changed just before.
    confirming = s.dialog.confirm();
    s.kit.downloader.downloads[1]?.finish(200, PACKAGE);
    await confirming;
    expect(s.kit.appPackage.kept).toEqual([]);
    // The only toast comes from the refused package; handing the first download to the browser
    // showed none.
    expect(s.kit.feedback.toasts()).toEqual(['安装升级包失败']);
  });
});

describe('matchesSha256', () => {
  // Upper-case hex matches as well. A hash one character short and an empty one give false instead
  // of throwing.
  it.each([
    [SHA, true],
    [SHA.toUpperCase(), true],
    [SHA.slice(1), false],
    ['', false],
  ])('%s → %s', async (sha, expected) => {
    // A Blob made from a string holds its UTF-8 bytes, the same bytes that createHash() digested
    // for SHA, so the two digests can be compared.
    expect(await matchesSha256(new Blob([PACKAGE]), sha)).toBe(expected);
  });
});
