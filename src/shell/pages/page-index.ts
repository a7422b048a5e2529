// The loaders of the pages in sub-folders of src/pages. The list grows with every page built, so it loads
// with the first of those pages rather than with the app; the pages at the top level open the app.
import type { Component } from 'vue'

export default import.meta.glob<{ default: Component }>('/src/pages/*/**/*.vue')
