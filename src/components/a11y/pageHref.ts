// A link to an in-app page: the address the host shows for it, so the link is a real one (named,
// announced as a link, openable in a new tab), while a tap still opens the page through the host.
export const pageHref = (url: string): string => '#/' + url.replace(/^[#/]+/, '')
