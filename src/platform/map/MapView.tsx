// Resolved per platform: MapView.native.tsx on the phone, MapView.web.tsx in the browser.
export * from './MapView.web';
