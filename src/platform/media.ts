import { slot } from './slot'
import { isWebAddress } from '@/common/url'

export type SourceType = 'album' | 'camera'

export interface PickedFile {
  /** an address the page can show (an object URL in the browser) */
  path: string
  file: Blob
  name: string
  size: number
  type: string
}

export class MediaCancel extends Error {
  constructor() {
    super('choice cancelled')
    this.name = 'MediaCancel'
  }
}

export interface MediaService {
  /** rejects with MediaCancel when nothing was chosen */
  chooseImage(options?: { count?: number; sourceType?: SourceType[] }): Promise<PickedFile[]>
  chooseVideo(options?: { sourceType?: SourceType[] }): Promise<PickedFile>
  previewImage(options: { urls: string[]; current?: string | number }): void
  /** keeps a picture on the phone; in a browser it is downloaded */
  saveImageToPhotosAlbum(url: string): Promise<void>
  /** downloads an http(s) video and keeps it for the user; rejects when either step failed */
  saveVideo(url: string): Promise<void>
}

export { isWebAddress }

function fileName(url: string, fallback = 'video.mp4'): string {
  try {
    return new URL(url).pathname.split('/').pop() || fallback
  } catch {
    return fallback
  }
}

function picked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), file, name: file.name, size: file.size, type: file.type }
}

// A browser without the input's "cancel" event leaves a dismissed choice unanswered.
function pickFiles(accept: string, multiple: boolean, sourceType?: SourceType[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject(new MediaCancel())
    }, { once: true })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new MediaCancel())
    }, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export function previewStart(urls: string[], current?: string | number): number {
  if (typeof current === 'number') return Math.min(Math.max(0, current), Math.max(0, urls.length - 1))
  return Math.max(0, current === undefined ? 0 : urls.indexOf(current))
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage(options = {}) {
      const count = options.count ?? 9
      const files = await pickFiles('image/*', count > 1, options.sourceType)
      return files.slice(0, count).map(picked)
    },
    async chooseVideo(options = {}) {
      const [file] = await pickFiles('video/*', false, options.sourceType)
      return picked(file!)
    },
    previewImage({ urls, current }) {
      if (!urls.length) return
      // the preview's code and styles load on first use only
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([m]) =>
        m.showImagePreview({ images: urls, startPosition: previewStart(urls, current) }),
      )
    },
    saveVideo(url) {
      return download(url, fileName(url))
    },
    saveImageToPhotosAlbum(url) {
      return download(url, fileName(url, 'poster.jpg'))
    },
  }
}

/** Fetched, not followed: an outside address never replaces the app, and nothing runs in its origin. */
async function download(url: string, name: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('not a web address')
  const res = await fetch(url, { credentials: 'omit' })
  if (res.status !== 200) throw new Error(`download answered ${res.status}`)
  const href = URL.createObjectURL(await res.blob())
  // the web edition has no photo album: the browser's download keeps the file
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 60_000)
  }
}

export function fakeFile(name = 'photo.jpg', type = 'image/jpeg', content = 'x'): PickedFile {
  const file = new Blob([content], { type })
  return { path: `blob:fake/${name}`, file, name, size: file.size, type }
}

export interface FakeMedia extends MediaService {
  /** answer of the next chooseImage calls; 'cancel' rejects with MediaCancel */
  images: PickedFile[] | 'cancel'
  video: PickedFile | 'cancel'
  calls: { kind: 'image' | 'video'; options: unknown }[]
  previews: { urls: string[]; current?: string | number }[]
  /** the videos and pictures saved */
  saved: string[]
  /** true: the next saves fail */
  saveFails: boolean
}

export function createFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    images: [fakeFile()],
    video: fakeFile('clip.mp4', 'video/mp4'),
    calls: [],
    previews: [],
    saved: [],
    saveFails: false,
    async chooseImage(options = {}) {
      fake.calls.push({ kind: 'image', options })
      if (fake.images === 'cancel') throw new MediaCancel()
      return fake.images.slice(0, options.count ?? 9)
    },
    async chooseVideo(options = {}) {
      fake.calls.push({ kind: 'video', options })
      if (fake.video === 'cancel') throw new MediaCancel()
      return fake.video
    },
    previewImage(o) {
      fake.previews.push({ urls: [...o.urls], current: o.current })
    },
    async saveImageToPhotosAlbum(url) {
      if (fake.saveFails || !isWebAddress(url)) throw new Error('not saved')
      fake.saved.push(url)
    },
    async saveVideo(url) {
      if (fake.saveFails || !isWebAddress(url)) throw new Error('not saved')
      fake.saved.push(url)
    },
  }
  return fake
}

const current = slot<MediaService>(() => createBrowserMedia())
export const media = current.get
export const useMedia = current.use
