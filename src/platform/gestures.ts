// The web build draws no native gestures: react-native-gesture-handler (and Reanimated with it)
// stays out of its bundle. The phone loads it from gestures.native.ts.
export {};
