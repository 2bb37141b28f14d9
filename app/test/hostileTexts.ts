// Hostile payloads that may arrive as plain text: blog titles, sample titles and blocks,
// book titles, highlighted passages. Wherever they are shown, each must stay text: shown
// as written, running nothing. (Post bodies, which are HTML, have their own table beside
// the HTML renderer.)
export const hostileTexts: readonly (readonly [name: string, payload: string])[] = [
  ['script element', '<script>window.__pwned=1</script>'],
  ['event handler', '<img src=x onerror="window.__pwned=1">'],
  ['handler on text', '<b onmouseover="window.__pwned=1">متن</b>'],
  ['javascript link', '<a href="javascript:window.__pwned=1">پیوند</a>'],
  ['data link', '<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0xPC9zY3JpcHQ+">پیوند</a>'],
  ['srcdoc frame', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>'],
  ['svg mutation', '<svg><style><img src=x onerror=window.__pwned=1></style></svg>'],
  ['svg animate', '<svg><animate onbegin="window.__pwned=1" attributeName="x" dur="1s"/></svg>'],
  ['mathml mutation', '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1></style></mglyph></table></mtext></math>'],
  ['css escape', '<p style="background:u\\72l(javascript:window.__pwned=1)">سبک</p>'],
  ['css expression', '<div style="width:expression(window.__pwned=1)">سبک</div>'],
  ['attribute break-out', '"><script>window.__pwned=1</script><b x=\''],
  ['closing the page', '</title></style></textarea><script>window.__pwned=1</script>'],
];
