// A section's hold on the certification form of its page.
import { inject } from 'vue'
import { certificationKey } from './keys'
import type { CertificationForm } from './useCertificationForm'

export function useCertificationSection(): CertificationForm {
  const certification = inject(certificationKey)
  if (!certification) throw new Error('a certification section stands outside its page')
  return certification
}
