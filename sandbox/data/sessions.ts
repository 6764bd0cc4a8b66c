// Who is signed in: one record per login token.
export interface Session {
  token: string
  userId: bigint
  /** set for a sub-account login: the shop it acts for and its permission ids */
  actingShopId?: bigint
  permissions?: string
}

/**
 * The signed-in sessions by token. Ending one (logout, a revoked sub-account, a closed account)
 * tells the listeners, so what the session opened besides API calls (chat sockets) ends with it.
 */
export class Sessions extends Map<string, Session> {
  private listeners: ((session: Session) => void)[] = []

  onEnd(listener: (session: Session) => void): void {
    this.listeners.push(listener)
  }

  override delete(token: string): boolean {
    const session = this.get(token)
    if (!super.delete(token)) return false
    for (const listener of this.listeners) listener(session!)
    return true
  }

  override clear(): void {
    for (const token of [...this.keys()]) this.delete(token)
  }
}
