// Every page's lazy loader, by file (keys relative to src/): a chunk of its own, asked for the
// first time a page other than the start pages opens.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './subclass/**/*.vue', './subPage/**/*.vue', '!**/components/**'])
