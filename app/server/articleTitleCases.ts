// Blog titles as WordPress sends them and as the app shows them; both platforms' decoders
// must agree on every one.
export const articleTitleCases: [string, string, string][] = [
  ['every en dash, not only the first', 'A &#8211; B &#8211; C', 'A - B - C'],
  ['curly double quotes', '&#8220;quoted&#8221; and &#8220;again&#8221;', '"quoted" and "again"'],
  ['apostrophe', 'Jerry&#8217;s', 'Jerry\u2019s'],
  ['ellipsis', 'ادامه&#8230;', 'ادامه\u2026'],
  ['WordPress ampersand', 'نان &#038; نمک', 'نان & نمک'],
  ['em dash', 'الف &#8212; ب', 'الف \u2014 ب'],
  ['named', 'Tom &amp; Jerry &hellip; &zwnj;&nbsp;', 'Tom & Jerry \u2026 \u200c\u00a0'],
  ['legacy names without a semicolon', 'a &amp b &lt c &copy d', 'a & b < c \u00a9 d'],
  ['hex en dash, either case', 'A &#x2013; B &#X2013; C', 'A - B - C'],
  ['decoded once only', '&amp;lt;b&amp;gt; &amp;#8211;', '&lt;b&gt; &#8211;'],
  ['beyond Unicode', 'x&#99999999;y &#x110000;', 'x\ufffdy \ufffd'],
  ['surrogate and NUL', '&#xD800;&#0;', '\ufffd\ufffd'],
  ['unknown name kept', '&zzz; & &', '&zzz; & &'],
  ['encoded markup stays text', '&lt;script&gt;x&lt;/script&gt;', '<script>x</script>'],
  ['markup as written stays text', '<b>bold</b> <img src=x onerror="globalThis.__pwned=1">', '<b>bold</b> <img src=x onerror="globalThis.__pwned=1">'],
  ['empty', '', ''],
];
