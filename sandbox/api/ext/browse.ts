// Handlers added for one area of the app; merged over the group files (a method here wins).
import type { HandlerGroup } from '../context'

export const ext: Record<string, HandlerGroup> = {}
