// The consent lists that the screens hand to `TouAgreeDlg`. Each call gives a fresh list with
// nothing agreed: the caller owns it, and the dialog writes the consents back into it.

export interface TermsSheet {
  /** Sheet name: a key into the terms set of the `tou` module. */
  name: string
  /** Message key shown for the entry. */
  label: string
  /** "Done" stays disabled until this sheet is agreed. */
  essential?: boolean
  /** The entry is expanded when the dialog opens. */
  defaultOpened?: boolean
  agree: boolean
}

export interface TermsList {
  sheets: TermsSheet[]
  /** Message key of the "Accept All" line; empty for none. */
  acceptAll: string
}

export function signUpTerms(): TermsList {
  return {
    sheets: [
      { name: 'sla', label: 'Accept Velmora Terms of Use', essential: false, defaultOpened: true, agree: false },
      { name: 'pp', label: 'Accept Privacy Policy', essential: false, defaultOpened: false, agree: false },
      { name: 'lisa', label: 'Accept Location Information Terms of Use', essential: false, defaultOpened: false, agree: false },
    ],
    acceptAll: 'I agree to the Velmora Terms of Use, Privacy Policy, and Location Information Terms of Use.',
  }
}

export function cardRegistrationTerms(): TermsList {
  return {
    sheets: [
      { name: 'rp', label: 'Accept Velmora Paid Service Terms of Use', essential: true, defaultOpened: true, agree: false },
      { name: 'ppi', label: 'Accept to Provide Personal Information to Third Parties', essential: true, defaultOpened: false, agree: false },
    ],
    acceptAll: 'I agree to the Velmora Paid Service Terms of Use, and Provision of Personal Information to Third Parties.',
  }
}

export function teskVehicleTerms(): TermsList {
  return {
    sheets: [
      { name: 'safeDrivingTou', label: 'Accept Safe Driving Service Terms of Use', essential: true, defaultOpened: true, agree: false },
      { name: '3partyMarketingUsage', label: 'Accept Third Party Marketing Usage Agreement', essential: true, defaultOpened: false, agree: false },
    ],
    acceptAll: 'I agree to the Safe Driving Service Terms of Use and Third Party Marketing Usage Agreement.',
  }
}

export function mallOrderTerms(): TermsList {
  return {
    sheets: [{ name: 'rp', label: 'Accept Velmora Paid Service Terms of Use', essential: true, defaultOpened: true, agree: false }],
    acceptAll: '',
  }
}

/** True when every sheet is agreed, -1 when some are, false when none is. */
export function agreement(sheets: readonly { agree?: unknown }[]): boolean | -1 {
  const agreed = sheets.filter((s) => !!s.agree).length
  if (sheets.length > 0 && agreed === sheets.length) return true
  return agreed > 0 ? -1 : false
}

/** Writes each copy's consent into the caller's sheet at the same position. */
export function writeConsents(sheets: TermsSheet[], copies: readonly TermsSheet[]): void {
  sheets.forEach((sheet, i) => {
    sheet.agree = !!copies[i]?.agree
  })
}
