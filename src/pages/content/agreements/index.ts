/*
 * Gathers the agreement texts for import from one place, together with their variables, which are
 * copied from the settings once, on loading.
 */
import type { AgreementVars } from '@/components/agreement/types'
import { settings } from '@/settings'

export { serviceAgreement } from './service'
export { privacyAgreement } from './privacy'
export { shopAgreement } from './shop'
export { certificateAgreement } from './certificate'

export const agreementVars: AgreementVars = {
  companyName: settings.companyName,
  companySite: settings.companySite,
  servicePhone: settings.servicePhone,
}
