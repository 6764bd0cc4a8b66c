import { slot } from './slot'

/** No reader on this device (the browser has no barcode detector). */
export class ScanUnsupported extends Error {
  constructor() {
    super('no code reader')
    this.name = 'ScanUnsupported'
  }
}

/** Cancelled, or nothing readable on the picture. */
export class ScanCancel extends Error {
  constructor() {
    super('scan cancelled')
    this.name = 'ScanCancel'
  }
}

export interface Scanner {
  /** the text of a bar code or QR code; rejects with ScanUnsupported or ScanCancel */
  scanCode(): Promise<string>
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (o?: { formats?: string[] }) => Detector

function pickPhoto(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) resolve(file)
      else reject(new ScanCancel())
    }, { once: true })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new ScanCancel())
    }, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

// The web edition reads the code off a photo taken with the camera, where the browser has a detector.
export function createBrowserScanner(): Scanner {
  return {
    async scanCode() {
      const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
      if (!Detector) throw new ScanUnsupported()
      const photo = await pickPhoto()
      const bitmap = await createImageBitmap(photo)
      const found = await new Detector().detect(bitmap)
      const text = found[0]?.rawValue
      if (!text) throw new ScanCancel()
      return text
    },
  }
}

export interface FakeScanner extends Scanner {
  /** the next answer: a text, or 'cancel' / 'unsupported' */
  next: string | 'cancel' | 'unsupported'
  scans: number
}

export function createFakeScanner(next: FakeScanner['next'] = 'cancel'): FakeScanner {
  const fake: FakeScanner = {
    next,
    scans: 0,
    async scanCode() {
      fake.scans++
      if (fake.next === 'unsupported') throw new ScanUnsupported()
      if (fake.next === 'cancel') throw new ScanCancel()
      return fake.next
    },
  }
  return fake
}

const current = slot<Scanner>(() => createBrowserScanner())
export const scanner = current.get
export const useScanner = current.use
