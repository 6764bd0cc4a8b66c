// kept for the pages that still import the refusal rules from here; they live beside settle()
export { clientSpoke, unspokenErr } from '@/api/settle'
