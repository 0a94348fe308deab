// Shown instead of the app when it cannot start, so that a bad deployment never means a blank page.
export function showStartError(root: HTMLElement, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  root.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding:80px 24px;font:15px/1.6 sans-serif;color:#333;text-align:center';
  const title = document.createElement('h1');
  title.textContent = '应用无法启动';
  title.style.cssText = 'font-size:18px;margin:0 0 12px';
  const detail = document.createElement('p');
  detail.textContent = message;
  detail.style.cssText = 'margin:0;color:var(--van-primary-color);word-break:break-all';
  box.append(title, detail);
  root.append(box);
}
