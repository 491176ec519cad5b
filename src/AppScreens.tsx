import type { ScreenTable } from './AppContant/Registry';
import { ConnectionIssus } from './AppContant/Views/ConnectionIssus';
import { ConfirmDialog } from './AppContant/Views/Dialogs/ConfirmDialog';
import { LoadingDialog } from './AppContant/Views/LoadingDialog';
import { lazyScreen } from './AppContant/Views/lazyScreen';
import { GuestPage } from './Pages/HomePage/Screens/GuestPage';
import { HomePageDrawer } from './Pages/HomePage/Screens/HomePageDrawer/HomePageDrawer';
import { UpdateDialog } from './Pages/HomePage/Screens/HomePageDrawer/UpdateDialog';
import { LogIn } from './Pages/LogInPage/Screens/LogIn/LogIn';
import { SplashScreen } from './Pages/LogInPage/Screens/SplashScreen';

// Routes opened after the main screen load on demand: `lazyScreen(() => import(...), name)`.
// The content pages share the HTML renderer, so they come behind one import.
const contentPages = () => import('./Pages/HomePage/Screens/ContentPages');
// The wizard's screens share its draft and form parts.
const wizard = () => import('./Pages/AddPropertyPage/Screens');
// The two account screens share their form parts and the profile calls.
const accountInfo = () => import('./Pages/ProfilePage/Screens/AccountInfo');
// The four category listings are one family of one screen.
const listings = () => import('./Pages/HomePage/Screens/CategoriesScreens/Listings');
// The filter form and its leave question.
const filterForm = () => import('./Pages/HomePage/Screens/CategoriesScreens/FilterScreens');
// The second sign-up step, the agent form and its dialog; the profile tab's two sheets.
const agentUpgrade = () => import('./Pages/ProfilePage/Screens/AgentUpgrade');
const profileSheets = () => import('./Pages/ProfilePage/Screens/Profile/sheets');

/** The component behind each route of the one stack. */
export const SCREENS: ScreenTable = {
  SplashScreen,
  HomePageDrawer,
  LogIn,
  GuestPage,
  ConnectionIssus,
  LoadingDialog,
  UpdateDialog,
  ConfirmDialog,
  SinglePage: lazyScreen(
    () => import('./Pages/SinglePropertyPage/Screens/SinglePage'),
    'SinglePage',
  ),
  ImageDetailsCarousel: lazyScreen(
    () => import('./Pages/SinglePropertyPage/Screens/ImageDetailsCarousel'),
    'ImageDetailsCarousel',
  ),
  Notififcation: lazyScreen(
    () => import('./Pages/HomePage/Screens/Notifications/Notififcation'),
    'Notififcation',
  ),
  ShowMore: lazyScreen(() => import('./Pages/HomePage/Screens/ShowMore/ShowMore'), 'ShowMore'),
  CallUs: lazyScreen(contentPages, 'CallUs'),
  Privacy: lazyScreen(contentPages, 'Privacy'),
  Guide: lazyScreen(contentPages, 'Guide'),
  SearchPage: lazyScreen(
    () => import('./Pages/HomePage/Screens/SearchPage/SearchPage'),
    'SearchPage',
  ),
  FilterPage: lazyScreen(filterForm, 'FilterPage'),
  ForRent: lazyScreen(listings, 'ForRent'),
  ForSales: lazyScreen(listings, 'ForSales'),
  Resedantial: lazyScreen(listings, 'Resedantial'),
  ComerecialEstates: lazyScreen(listings, 'ComerecialEstates'),
  FilterWithMap: lazyScreen(
    () => import('./Pages/HomePage/Screens/CategoriesScreens/FilterWithMap'),
    'FilterWithMap',
  ),
  FilterLeaveQuestion: lazyScreen(filterForm, 'FilterLeaveQuestion'),
  MyEstate: lazyScreen(() => import('./Pages/ProfilePage/Screens/MyEstate/MyEstate'), 'MyEstate'),
  AccountInfoStepOne: lazyScreen(accountInfo, 'AccountInfoStepOne'),
  AcountInfoSteptwo: lazyScreen(accountInfo, 'AcountInfoSteptwo'),
  Step2Sign: lazyScreen(agentUpgrade, 'Step2Sign'),
  Prompt: lazyScreen(agentUpgrade, 'Prompt'),
  AgentRequestSent: lazyScreen(agentUpgrade, 'AgentRequestSent'),
  LanguageSheet: lazyScreen(profileSheets, 'LanguageSheet'),
  DeleteAccountSheet: lazyScreen(profileSheets, 'DeleteAccountSheet'),
  AddScreen: lazyScreen(wizard, 'AddScreen'),
  StepThreeToAdd: lazyScreen(wizard, 'StepThreeToAdd'),
  LastStepToAdd: lazyScreen(wizard, 'LastStepToAdd'),
  ChatPage: lazyScreen(() => import('./Pages/MessagesPage/Screens/ChatPage'), 'ChatPage'),
};
