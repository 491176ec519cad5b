import { baseUrl } from '@/AppContant/Api';
import { NORMAL_USER } from '@/AppContant/Preferences/keys';
import { holders } from '@/AppContant/Providers';
import { closeSideMenu, resetGeometry } from '@/AppContant/Providers/homePositionsSequences';
import { push, registerConfirmHandler, replaceAll } from '@/AppContant/Registry';
import { LogServices } from '@/Pages/LogInPage/Controllers/Api/LogServices';

const NO_SLIDE = { forward: () => undefined, reverse: () => undefined };

/** "Confirm" of the sign-out question: on success the sign-in screen has replaced everything. */
async function confirmSignOut(): Promise<string> {
  const service = new LogServices();
  service.baseUrl = baseUrl();
  const answer = await service.logOut();
  if (answer === '200') {
    holders().get('NotificarionsProvider').setnumofMsg(0);
    resetGeometry(holders().get('HomePositions'));
  }
  return answer;
}

function askToSignOut(): void {
  const handlerId = registerConfirmHandler(() => void confirmSignOut());
  push('ConfirmDialog', {
    title: 'Are You Sure ?',
    message: '',
    confirmLabel: 'Confirm',
    cancelLabel: 'Cancel',
    handlerId,
  });
}

/** A guest's road to sign-in: the menu's geometry is put back without playing the slide. */
function goToSignIn(): void {
  closeSideMenu(holders().get('HomePositions'), NO_SLIDE);
  holders().get('NotificarionsProvider').setnumofMsg(0);
  replaceAll('LogIn');
}

/** The side menu's last entry: "Sign out" for a member, "Log In" for everyone else. */
export function onLastMenuEntry(userKind: string): void {
  if (userKind === NORMAL_USER) askToSignOut();
  else goToSignIn();
}
