import {
  LANG_L_AR_DZ,
  call,
  endpoint,
  errorText,
  languageValue,
  parseObject,
  reportError,
  reportNetwork,
  reportStatus,
  send,
  type JsonObject,
} from '@/AppContant/Api';
import { setItGuest } from '@/AppContant/functions/guest';
import { signOutLocally } from '@/Pages/LogInPage/Controllers/Api/LogServices';
import { platform } from '@/platform';

/** The stored agent request: agency, activity, register number, phone and the register picture. */
export type AgentRequestRecord = JsonObject;

export interface AgentUpgradeForm {
  agencyName: string;
  commercialActivity: string;
  registerNum: string;
  phoneNumber: string;
}

function asMap(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The answer is not a map');
  }
  return value as JsonObject;
}

/** The member's agent request as stored; an empty map on any failure (the dialog closes). */
export function getAgentInformations(): Promise<AgentRequestRecord> {
  return call<AgentRequestRecord>({
    method: 'GET',
    url: endpoint('agentUpgrade'),
    auth: true,
    loading: true,
    empty: {},
    read: (body) => asMap(body.data),
    guestOn401: true,
    status: 'membersOnly',
  });
}

/** Sends the agent request: four text fields, then the register picture; true when accepted. */
export async function upgradeToAgent(
  registerImage: { uri: string; name: string },
  form: AgentUpgradeForm,
): Promise<boolean> {
  const part = await platform().imagePicker.formPart({
    uri: registerImage.uri,
    name: registerImage.name || 'register.jpg',
    type: 'image/jpeg',
  });
  if (part === null) {
    reportError(new Error('The picture is no longer on the phone'));
    return false;
  }
  const body = new FormData();
  body.append('agency_name', form.agencyName);
  body.append('commercial_activity', form.commercialActivity);
  body.append('register_num', form.registerNum);
  body.append('phone_number', form.phoneNumber);
  body.append('register_image', part as Blob);
  return call<boolean>({
    method: 'POST',
    url: endpoint('agentUpgrade'),
    auth: true,
    multipart: body,
    loading: true,
    empty: false,
    read: () => true,
    guestOn401: true,
    status: 'message',
  });
}

/**
 * Deletes the account. Success ends the session here exactly as a sign-out does; a refusal shows
 * the server's message and leaves the caller's sheet for the caller to close.
 */
export async function deletprofile(): Promise<boolean> {
  const outcome = await send({
    method: 'POST',
    url: endpoint('deleteProfile'),
    auth: true,
    form: [['lang', languageValue(LANG_L_AR_DZ)]],
    loading: { closeDelayOnThrowMs: 1000 },
  });
  try {
    if (outcome.kind === 'network') {
      reportNetwork('page');
      return false;
    }
    if (outcome.kind === 'error') throw outcome.error;
    if (outcome.status === 200) {
      parseObject(outcome.text);
      await signOutLocally();
      return true;
    }
    if (outcome.status === 401) {
      void setItGuest();
      return false;
    }
    reportStatus('message', 'Note', outcome.text);
    return false;
  } catch (error) {
    console.log('Account deletion failed: ', errorText(error));
    reportError(error);
    return false;
  }
}
