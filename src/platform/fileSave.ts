// Saving a generated file for the user. The web edition hands it to the browser's download; a
// phone host without a file download leaves this adapter to answer false.
import { slot } from './slot'

export interface FileSaver {
  /** saves `text` as `name`; false when this host cannot save a file */
  saveText(name: string, text: string, type: string): boolean
}

type LegacySave = (blob: Blob, name: string) => boolean

export function createBrowserFileSaver(): FileSaver {
  return {
    saveText(name, text, type) {
      // a Blob of a string is UTF-8 with no byte-order mark
      const blob = new Blob([text], { type })
      const legacy = (navigator as Navigator & { msSaveBlob?: LegacySave }).msSaveBlob
      if (typeof legacy === 'function') return legacy.call(navigator, blob, name)
      if (typeof URL.createObjectURL !== 'function') return false
      const link = document.createElement('a')
      if (!('download' in link)) return false
      const url = URL.createObjectURL(blob)
      link.href = url
      link.download = name
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), 1000)
      return true
    },
  }
}

export interface FakeFileSaver extends FileSaver {
  saved: { name: string; text: string; type: string }[]
  /** answer of saveText */
  able: boolean
}

export function createFakeFileSaver(): FakeFileSaver {
  const fake: FakeFileSaver = {
    saved: [],
    able: true,
    saveText(name, text, type) {
      if (!fake.able) return false
      fake.saved.push({ name, text, type })
      return true
    },
  }
  return fake
}

const current = slot<FileSaver>(() => createBrowserFileSaver())
export const fileSaver = current.get
export const useFileSaver = current.use
