import type { ComponentType } from 'react';

import type { RouteName } from './AppContant/Registry';
import { ConnectionIssus } from './AppContant/Views/ConnectionIssus';
import { LoadingDialog } from './AppContant/Views/LoadingDialog';
import { placeholderScreen } from './AppContant/Views/Placeholder';
import { SplashScreen } from './Pages/LogInPage/Screens/SplashScreen';

/** The component behind each route of the one stack. */
export const SCREENS: Record<RouteName, ComponentType> = {
  SplashScreen,
  HomePageDrawer: placeholderScreen('HomePageDrawer'),
  LogIn: placeholderScreen('LogIn'),
  GuestPage: placeholderScreen('GuestPage'),
  ConnectionIssus,
  LoadingDialog,
  UpdateDialog: placeholderScreen('UpdateDialog'),
  ConfirmDialog: placeholderScreen('ConfirmDialog'),
  SinglePage: placeholderScreen('SinglePage'),
  ImageDetailsCarousel: placeholderScreen('ImageDetailsCarousel'),
  Notififcation: placeholderScreen('Notififcation'),
  ShowMore: placeholderScreen('ShowMore'),
  CallUs: placeholderScreen('CallUs'),
  Privacy: placeholderScreen('Privacy'),
  Guide: placeholderScreen('Guide'),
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
