// Once per run: find the browser (a run without one fails here, not test by test) and build the app.
import type { TestProject } from 'vitest/node'
import { chromiumPath } from './browser'
import { builtApp } from './build'

export default async function setup(project: TestProject): Promise<void> {
  chromiumPath()
  project.provide('e2eDist', await builtApp((line) => console.log(`[e2e] ${line}`)))
}
