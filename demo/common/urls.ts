// Base addresses of the three demo servers, each ending in "/". They are
// known only once the servers listen, so records are built at answer time.
export type DemoUrls = { content: string; blog: string; storage: string };
