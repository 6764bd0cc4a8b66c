// The identity fields of a form and their checks, as the identity pages hold them.
import { reactive } from 'vue'
import { ID_WRONG, identityError, type IdentityForm } from './identityRules'

export function useIdentityForm() {
  // the first document type is chosen when a page opens
  const identity = reactive<IdentityForm>({ idCardName: '', idType: 1, idCardNo: '' })
  return {
    identity,
    /** the first failing check's message, or null */
    error: (numberMessage = ID_WRONG) => identityError(identity, numberMessage),
    /** the fields as they are sent */
    fields: () => ({ idCardName: identity.idCardName, idType: identity.idType, idCardNo: identity.idCardNo }),
  }
}
