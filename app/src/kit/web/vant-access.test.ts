/*
 * Runs vantAccess on hand-written Vant markup and reads back the labels and the focused element.
 * Markup put in before the call exercises the start-up pass; markup inserted or restyled
 * afterwards goes through the MutationObserver, so the tests await settle() before checking it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { vantAccess } from './vant-access';

let stop = () => {};
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

/**
 * Observer callbacks run as microtasks, so they are finished by the time this timer resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('what the kit adds to Vant for assistive technology', () => {
  it('names overlays, close icons and picture icons there at start and added later, keeping names given', async () => {
    document.body.innerHTML = '<div class="van-overlay" role="button"></div><i class="van-popup__close-icon" aria-label="收起"></i>';
    stop = vantAccess();
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-toast"><i class="van-icon"><img class="van-icon__image"></i></div>' +
        '<div class="van-field__clear"><img class="van-icon__image"></div><i class="van-popup__close-icon"></i>',
    );
    await settle();
    const named = [...document.body.querySelectorAll('[role="button"], i.van-popup__close-icon, img')].map(
      (element) => element.getAttribute('aria-label') ?? element.getAttribute('alt'),
    );
    // In document order: the overlay, the close icon that keeps its given label, the toast's
    // picture with an empty alt, the clear picture, the late close icon.
    expect(named).toEqual(['关闭', '收起', '', '清除', '关闭']);
  });

  it('moves the focus into a popup as it opens and back to where it was as it closes; a toast takes none', async () => {
    document.body.innerHTML = '<input aria-label="手机号">';
    const input = document.querySelector('input') as HTMLInputElement;
    input.focus();
    stop = vantAccess();
    document.body.insertAdjacentHTML('beforeend', '<div class="van-popup van-toast" tabindex="0">请输入手机号</div>');
    await settle();
    expect(document.activeElement).toBe(input);

    document.body.insertAdjacentHTML('beforeend', '<div class="van-popup sheet" role="dialog" tabindex="0"><button>确定</button></div>');
    await settle();
    const sheet = document.querySelector('.sheet') as HTMLElement;
    // contains() is also true for the sheet itself, which stops() picks when the button has no
    // client rects.
    expect(sheet.contains(document.activeElement)).toBe(true);
    // Focus inside a popup that stopped showing counts as lost, so it returns to the recorded
    // opener.
    sheet.style.display = 'none';
    await settle();
    expect(document.activeElement).toBe(input);
  });
});
