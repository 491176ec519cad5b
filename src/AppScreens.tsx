import type { ComponentType } from 'react';

import type { RouteName } from './AppContant/Registry';
import { ConnectionIssus } from './AppContant/Views/ConnectionIssus';
import { ConfirmDialog } from './AppContant/Views/Dialogs/ConfirmDialog';
import { UpdateDialog } from './AppContant/Views/Dialogs/UpdateDialog';
import { LoadingDialog } from './AppContant/Views/LoadingDialog';
import { placeholderScreen } from './AppContant/Views/Placeholder';
import { CallUs } from './Pages/HomePage/Screens/ContentPages/CallUs';
import { Guide } from './Pages/HomePage/Screens/ContentPages/Guide';
import { Privacy } from './Pages/HomePage/Screens/ContentPages/Privacy';
import { GuestPage } from './Pages/HomePage/Screens/GuestPage';
import { HomePageDrawer } from './Pages/HomePage/Screens/HomePageDrawer/HomePageDrawer';
import { Notififcation } from './Pages/HomePage/Screens/Notifications/Notififcation';
import { ShowMore } from './Pages/HomePage/Screens/ShowMore/ShowMore';
import { SplashScreen } from './Pages/LogInPage/Screens/SplashScreen';
import { ImageDetailsCarousel } from './Pages/SinglePropertyPage/Screens/ImageDetailsCarousel';
import { SinglePage } from './Pages/SinglePropertyPage/Screens/SinglePage';

/** The component behind each route of the one stack. */
export const SCREENS: Record<RouteName, ComponentType> = {
  SplashScreen,
  HomePageDrawer,
  LogIn: placeholderScreen('LogIn'),
  GuestPage,
  ConnectionIssus,
  LoadingDialog,
  UpdateDialog,
  ConfirmDialog,
  SinglePage,
  ImageDetailsCarousel,
  Notififcation,
  ShowMore,
  CallUs,
  Privacy,
  Guide,
  SearchPage: placeholderScreen('SearchPage'),
  FilterPage: placeholderScreen('FilterPage'),
  ForRent: placeholderScreen('ForRent'),
  ForSales: placeholderScreen('ForSales'),
  Resedantial: placeholderScreen('Resedantial'),
  ComerecialEstates: placeholderScreen('ComerecialEstates'),
  FilterWithMap: placeholderScreen('FilterWithMap'),
  MyEstate: placeholderScreen('MyEstate'),
  AccountInfoStepOne: placeholderScreen('AccountInfoStepOne'),
  AcountInfoSteptwo: placeholderScreen('AcountInfoSteptwo'),
  Step2Sign: placeholderScreen('Step2Sign'),
  AddScreen: placeholderScreen('AddScreen'),
  ChatPage: placeholderScreen('ChatPage'),
};
