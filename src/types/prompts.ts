// Answers and forms of the start-up prompts: qualification and category states, the real-name certification.

/** `qualification_status` 2: the qualifications of the store's categories changed and wait on the PC site. */
export interface QualificationsStatus { qualification_status: number | string; [k: string]: any }

/** A logistics store's category change: 1 under review, 2 approved, 3 rejected, 4 nothing pending. */
export type CategoryPromptStatus = 1 | 2 | 3 | 4 | number | string

/** The local merchant's real-name state; `isVerify` 0 means not certified yet. */
export interface CertInfo { isVerify: number | string | null; realName?: string; [k: string]: any }

/** The portrait-side recognition of the local-merchant API, under the form's own field names. */
export interface LocalIdCardOcrResult {
  identityCardName?: string
  identityCardNum?: string
  identityCardAddress?: string
  [k: string]: any
}

/** The real-name certification form, sent whole. */
export interface RealNameCertificationForm {
  identityCardName: string
  identityCardNum: string
  /** address of the uploaded portrait side */
  identityCardFront: string
  /** address of the uploaded emblem side */
  identityCardReverse: string
  identityCardAddress: string
  /** sent as "待上传": no hand-held picture is asked for */
  identityCardHand: string
  /** end of validity from the emblem-side recognition */
  identityCardValidPeriod: string
  /** further non-empty fields of the portrait-side recognition go out too */
  [k: string]: string
}
