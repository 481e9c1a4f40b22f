// The certification form as its sections reach it.
import type { InjectionKey } from 'vue'
import type { CertificationForm } from './useCertificationForm'

export const certificationKey: InjectionKey<CertificationForm> = Symbol('certification')
