// What Vant leaves out for assistive technology and keyboards, added by the kit wherever a popup
// comes from. Vant draws a few controls without a name: the tappable overlay behind a popup, a
// popup's close icon, and icons that are pictures (the success toast's mark, the search clear
// control). And its popups take no focus: an opened sheet or dialog gets it, keeps Tab inside,
// and gives it back to what opened it when it closes.
const CLOSE = '关闭';
const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';

function name(element: Element): void {
  for (const control of element.querySelectorAll('.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon:not([aria-label])')) {
    control.setAttribute('aria-label', CLOSE);
  }
  for (const image of element.querySelectorAll('img.van-icon__image:not([alt])')) {
    // the clear control is the picture itself; every other such picture sits beside its words
    image.setAttribute('alt', image.closest('.van-field__clear') ? '清除' : '');
  }
}

const shown = (popup: HTMLElement) => popup.isConnected && popup.style.display !== 'none' && !popup.closest('[aria-hidden="true"], [inert]');

/** The focusable controls inside `popup` in document order; the popup itself when it has none. */
function stops(popup: HTMLElement): HTMLElement[] {
  const inside = [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.getClientRects().length > 0);
  return inside.length > 0 ? inside : [popup];
}

/** The open popups, newest last, each with what had focus before it opened. */
function popupFocus(root: Element) {
  const open: { popup: HTMLElement; opener: Element | null }[] = [];
  const update = () => {
    for (const entry of [...open]) {
      if (shown(entry.popup)) continue;
      open.splice(open.indexOf(entry), 1);
      const at = document.activeElement;
      const lost = !at || at === document.body || entry.popup.contains(at);
      if (lost && entry.opener instanceof HTMLElement && entry.opener.isConnected) entry.opener.focus({ preventScroll: true });
    }
    // a toast only tells: it takes no focus from what the user is doing
    for (const popup of root.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')) {
      if (!shown(popup) || open.some((entry) => entry.popup === popup)) continue;
      open.push({ popup, opener: document.activeElement });
      if (!popup.contains(document.activeElement)) stops(popup)[0]?.focus({ preventScroll: true });
    }
  };
  const trap = (event: KeyboardEvent) => {
    const top = open.at(-1)?.popup;
    if (event.key !== 'Tab' || !top) return;
    const all = stops(top);
    const at = document.activeElement;
    const edge = event.shiftKey ? all[0] : all.at(-1);
    if (at === edge || !top.contains(at)) {
      event.preventDefault();
      (event.shiftKey ? all.at(-1) : all[0])?.focus();
    }
  };
  return { update, trap };
}

/** Names and focuses what is there now and whatever comes under `root` later. */
export function vantAccess(root: Element = document.body): () => void {
  const focus = popupFocus(root);
  name(root);
  focus.update();
  const observer = new MutationObserver((records) => {
    for (const { attributeName, target } of records) {
      // a style change only shows or hides a popup; new nodes and roles may need a name
      if (attributeName !== 'style' && target instanceof Element) name(target.parentElement ?? target);
    }
    focus.update();
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'style'] });
  document.addEventListener('keydown', focus.trap);
  return () => {
    observer.disconnect();
    document.removeEventListener('keydown', focus.trap);
  };
}
