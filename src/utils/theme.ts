// The brand red for the few interfaces that take a colour value rather than a class or a CSS
// variable (the navigation bar, the tab bar's selected text, a kit prop, a drawn icon's fill).
// It is --jc-red of host/theme.css; a test keeps the two equal.
export const BRAND_RED = '#b40202'
