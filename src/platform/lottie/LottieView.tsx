// Type-checking sees this file; the bundlers pick LottieView.native.tsx or LottieView.web.tsx.
export * from './LottieView.web';
