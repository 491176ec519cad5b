import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * Every screen of the one stack and the arguments it is opened with. Dialogs and sheets are
 * routes too (transparent modals), so one step back closes them.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomePageDrawer: { fromSignUp: boolean } | undefined;
  LogIn: undefined;
  GuestPage: undefined;
  ConnectionIssus: undefined;
  /** The id that `openLoadingDialog` gave, so its call closes this dialog and no other. */
  LoadingDialog: { dialogId: string; dismissible?: boolean } | undefined;
  UpdateDialog: { storeLink: string; compulsory: boolean };
  ConfirmDialog: {
    title: string;
    message: string;
    confirmLabel: string;
    cancelLabel: string;
    /** Key of a confirmation handler registered with `registerConfirmHandler`. */
    handlerId: string;
  };
  SinglePage: { propertyId: string; saved: boolean; ownListing?: boolean; canModify?: boolean };
  ImageDetailsCarousel: { images: string[]; index: number };
  Notififcation: undefined;
  ShowMore: { kind: 0 | 1 };
  CallUs: undefined;
  Privacy: undefined;
  Guide: undefined;
  SearchPage: { query: string };
  FilterPage: { fromHome?: boolean } | undefined;
  ForRent: { fromFilter?: boolean } | undefined;
  ForSales: { fromFilter?: boolean } | undefined;
  Resedantial: undefined;
  ComerecialEstates: undefined;
  FilterWithMap: undefined;
  FilterLeaveQuestion: { ignoreId: string; activateId: string };
  MyEstate: { startTab?: number } | undefined;
  AccountInfoStepOne: undefined;
  AcountInfoSteptwo: undefined;
  Step2Sign: undefined;
  Prompt: { readOnly: boolean };
  AgentRequestSent: undefined;
  LanguageSheet: undefined;
  DeleteAccountSheet: undefined;
  AddScreen: { edit?: boolean } | undefined;
  StepThreeToAdd: undefined;
  LastStepToAdd: undefined;
  ChatPage: {
    chatId: string;
    propertyImage?: string;
    propertyTitle?: string;
    propertyLocation?: string;
    isForSale: boolean;
    otherName: string;
    otherAvatar?: string;
    senderId: string;
    receiverId: string;
    isActive: boolean;
    propertyId?: string;
  };
};

export type RouteName = keyof RootStackParamList;

/** A screen's props: its route, with the params it was opened with, and its navigation. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The component behind each route, checked against the params the route is opened with. */
export type ScreenTable = { [N in RouteName]: ComponentType<ScreenProps<N>> };

/** Routes drawn over the screen below them (the loading dialog, confirmations, sheets). */
export const MODAL_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'LoadingDialog',
  'UpdateDialog',
  'ConfirmDialog',
  'ImageDetailsCarousel',
  'FilterLeaveQuestion',
  'AgentRequestSent',
  'LanguageSheet',
  'DeleteAccountSheet',
]);
