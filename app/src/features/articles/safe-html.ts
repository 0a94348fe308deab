// Article bodies come from the service as HTML: keep pictures and formatting, drop anything
// that could run (scripts, event handlers, javascript: addresses) or restyle the app: of inline
// styles only a colour, the text alignment and the font weight stay, each with a value checked
// (a fixed, page-sized layer above the app is a style too).
// DOMPurify does the work; a second pass over its output removes whatever could still run,
// so a DOM where the library misbehaves (some test DOMs) still gets a safe body.
import DOMPurify from 'dompurify';

const FORBIDDEN = new Set([
  'SCRIPT',
  'STYLE',
  'IFRAME',
  'FRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'FORM',
  'INPUT',
  'BUTTON',
  'TEXTAREA',
  'SELECT',
  'LINK',
  'META',
  'BASE',
  'SVG',
  'MATH',
  'TEMPLATE',
  'NOSCRIPT',
]);
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'background', 'poster']);
/** Relative addresses, web, mail and phone links, and inline pictures. */
const SAFE_URL = /^(?:(?:https?|mailto|tel):|data:image\/(?:png|jpe?g|gif|webp);|[^a-z]|[a-z0-9+.-]*(?:[^a-z0-9+.:-]|$))/i;

const purify = (html: string) =>
  DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });

// The library is only trusted where it does what it says.
const purifyWorks = DOMPurify.isSupported && purify('<p>a</p><script>b</script>') === '<p>a</p>';

/** The inline style properties an article may set, each with the values it may take. */
const STYLE_VALUES: Record<string, RegExp> = {
  color: /^(?:#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?(?:\s*[,/ ]\s*[\d.]+%?){2,3}\s*\)|[a-z]{3,20})$/i,
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
};

/** The declarations of `style` that are on the list, with their values; "" when none is. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (Object.hasOwn(STYLE_VALUES, property) && STYLE_VALUES[property]!.test(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

function scrub(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of [...template.content.querySelectorAll('*')]) {
    if (FORBIDDEN.has(element.tagName.toUpperCase())) {
      element.remove();
      continue;
    }
    for (const { name, value } of [...element.attributes]) {
      const lower = name.toLowerCase();
      // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
      const address = [...value].filter((c) => c > ' ' && c !== '\u007f').join('');
      if (lower.startsWith('on') || (URL_ATTRIBUTES.has(lower) && !SAFE_URL.test(address))) element.removeAttribute(name);
      else if (lower === 'style') {
        const style = safeStyle(value);
        if (style) element.setAttribute('style', style);
        else element.removeAttribute('style');
      }
    }
  }
  return template.innerHTML;
}

export function safeHtml(html: string | undefined): string {
  if (!html) return '';
  return scrub(purifyWorks ? purify(html) : html);
}
