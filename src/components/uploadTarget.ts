// Where a page's upload widget sends its files, and with which token header.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/host'
import { uploadAction, uploadHeader } from './mediaUpload'

export interface UploadTarget {
  action: string
  header: Ref<Record<string, string>>
}

/** Read when the page is created; the header is read again on load, since a sign-in may have come between. */
export function useUploadTarget(): UploadTarget {
  const action = uploadAction()
  const header = ref(uploadHeader(action))
  onLoad(() => {
    header.value = uploadHeader(action)
  })
  return { action, header }
}
