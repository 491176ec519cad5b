import { LoadingDialog } from '@/AppContant/Views/LoadingDialog';
import { placeholders, renderStackOf, type StackScreens } from '@/testing/stack';

export { deferred, flush, pullToRefresh, scrollToEnd, stack } from '@/testing/stack';

const OTHER_ROUTES = placeholders([
  'HomePageDrawer',
  'LogIn',
  'SinglePage',
  'MyEstate',
  'ConnectionIssus',
]);

/**
 * The real stack with the screens under test, every other route a placeholder. The stack
 * starts on a placeholder main screen.
 */
export function renderStack(screens: StackScreens) {
  return renderStackOf({ LoadingDialog, ...OTHER_ROUTES, ...screens });
}
