/** The agent form's phone rule: digits only, a mobile or a landline prefix, seven digits at least. */
export function isAgentPhone(text: string): boolean {
  if (text === '') return false;
  const digits = text.replace(/\D/g, '');
  return /^(0[567]|032)/.test(digits) && digits.length >= 7;
}

export interface AgentFormValues {
  termsAccepted: boolean;
  agencyName: string;
  commercialActivity: string;
  registerNum: string;
  phoneNumber: string;
  hasPicture: boolean;
}

/** The first check the form fails, as its message key, or null when the form may be sent. */
export function firstFailedCheck(form: AgentFormValues): string | null {
  if (!form.termsAccepted) return 'You Have to Agree the Term of Use';
  if (form.agencyName === '') return 'You Have to Enter the Agent Name';
  if (form.commercialActivity === '') return 'You Have to Enter your Commercial activities';
  if (form.registerNum === '') return 'You Have to Enter your Commercial Registration No';
  if (!form.hasPicture) return 'You Have to Add a copy of your Commercial Registration';
  if (!isAgentPhone(form.phoneNumber)) return 'You have to Enter a Phone Number';
  return null;
}
