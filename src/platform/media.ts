import { slot } from './slot'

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
    async saveImageToPhotosAlbum(url) {
      const a = document.createElement('a')
      a.href = url
      a.download = url.split('?')[0]!.split('/').pop() || 'poster.jpg'
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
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
  saved: string[]
  /** the next saves fail */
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
      if (fake.saveFails) throw new Error('album refused')
      fake.saved.push(url)
    },
  }
  return fake
}

const current = slot<MediaService>(() => createBrowserMedia())
export const media = current.get
export const useMedia = current.use
