// A dropped element goes with its content (a form's fields, a formula's markup). Left unclosed,
// the parser gives it the whole rest of the post, so the rest would vanish with it: an element of
// these kinds that has no end tag of its own is ended right after its start tag instead.
// Only end tags are added; the sanitiser still reads everything that follows.

const CLOSABLE: ReadonlySet<string> = new Set([
  'form', 'noscript', 'math', 'svg', 'object', 'applet', 'button', 'select', 'map', 'dialog',
  'video', 'audio', 'canvas', 'portal', 'template', 'iframe', 'noembed', 'noframes', 'frameset',
]);

// Foreign elements may close themselves ("<svg/>"); HTML ones ignore the slash.
const SELF_CLOSING_FOREIGN: ReadonlySet<string> = new Set(['svg', 'math']);

// Comments and raw-text elements are passed over whole, so a tag written inside them counts for
// nothing. Attribute values may hold ">"; "<" ends an attempt, which keeps the scan linear.
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(script|style|textarea|title|xmp)\b(?:[^<>"']|"[^"]*"|'[^']*')*>[\s\S]*?(?:<\/\1\s*>|$)|<\/([a-zA-Z][\w:-]*)\s*>|<([a-zA-Z][\w:-]*)((?:[^<>"']|"[^"]*"|'[^']*')*)>/gi;

export function closeUnclosedDropped(html: string): string {
  const open: { name: string; end: number }[] = [];
  for (const match of html.matchAll(TOKEN)) {
    const [token, , closeName, openName, attrs] = match;
    if (closeName !== undefined) {
      const name = closeName.toLowerCase();
      for (let i = open.length - 1; i >= 0; i -= 1) {
        if (open[i].name === name) {
          open.splice(i, 1);
          break;
        }
      }
    } else if (openName !== undefined) {
      const name = openName.toLowerCase();
      if (!CLOSABLE.has(name)) continue;
      if (SELF_CLOSING_FOREIGN.has(name) && /\/\s*$/.test(attrs ?? '')) continue;
      open.push({ name, end: (match.index ?? 0) + token.length });
    }
  }
  if (open.length === 0) return html;
  let out = '';
  let from = 0;
  for (const { name, end } of open) {
    out += `${html.slice(from, end)}</${name}>`;
    from = end;
  }
  return out + html.slice(from);
}
