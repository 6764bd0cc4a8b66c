// The sandbox a test file talks to: started before its tests, back to the seed before each one.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { SandboxClient } from './client'
import { startSandbox, type Sandbox } from './server'

export interface TestSandbox {
  /** the running sandbox; read it inside tests only */
  readonly sb: Sandbox
  /** a client signed in as the user of `phone` (a new number registers a new user) */
  signedIn(phone: string): Promise<SandboxClient>
}

export function useTestSandbox(): TestSandbox {
  let sb: Sandbox | undefined
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, test: true, log: () => {} })
  })
  afterAll(() => sb?.close())
  beforeEach(() => sb!.reset())
  return {
    get sb() {
      return sb!
    },
    async signedIn(phone) {
      const c = new SandboxClient(sb!.url)
      await c.signIn(phone)
      return c
    },
  }
}
